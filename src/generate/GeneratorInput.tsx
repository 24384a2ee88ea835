import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { Icon, type IconRef } from '../app/Icon';
import type { InputLimit } from '../text/inputLimit';

/** What the field says under it; an error shows as one. */
interface FieldNote {
  readonly text: string;
  readonly error: boolean;
}

interface GeneratorInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: IconRef;
  limit: InputLimit;
  note: FieldNote;
  /** Several lines, for texts that hold line breaks. */
  multiline?: boolean;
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
  note,
  multiline = false,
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
        helperText={note.text}
        error={note.error}
        multiline={multiline}
        maxRows={multiline ? 6 : undefined}
        slotProps={{
          // One more than the limit: a paste too long arrives over it and is refused whole, never cut.
          htmlInput: { 'aria-label': hint, maxLength: limit.max + 1 },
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
