import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Icon, type IconRef } from '../app/Icon';

interface GeneratorInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: IconRef;
  buttonLabel: string;
  onGenerate: () => void;
}

/** The data field and the full-width button under it, alike on both generators. */
export function GeneratorInput({
  value,
  onChange,
  hint,
  icon,
  buttonLabel,
  onGenerate,
}: GeneratorInputProps) {
  return (
    <>
      <TextField
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            sx: { borderRadius: '12px' },
            endAdornment: (
              <InputAdornment position="end">
                <Icon icon={icon} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="contained"
        color="secondary"
        fullWidth
        onClick={onGenerate}
        sx={{ fontSize: 18, textTransform: 'none' }}
      >
        {buttonLabel}
      </Button>
    </>
  );
}
