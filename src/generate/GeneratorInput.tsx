import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { Icon, type IconRef } from '../app/Icon';
import { type InputLimit, limitUse } from '../text/inputLimit';

interface GeneratorInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: IconRef;
  limit: InputLimit;
  buttonLabel: string;
  onGenerate: () => void;
}

/** The data field and the full-width button under it, alike on both generators. */
export function GeneratorInput({
  value,
  onChange,
  hint,
  icon,
  limit,
  buttonLabel,
  onGenerate,
}: GeneratorInputProps) {
  const id = useId();
  return (
    <>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        helperText={limitUse(value, limit)}
        slotProps={{
          htmlInput: { 'aria-label': hint, maxLength: limit.max },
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
