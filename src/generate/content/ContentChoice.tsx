import TextField from '@mui/material/TextField';
import { contentForms, plainText } from './contentForms';

interface ContentChoiceProps {
  value: string;
  onChange: (id: string) => void;
}

/** What the code holds: plain text, or a text composed from a form. */
export function ContentChoice({ value, onChange }: ContentChoiceProps) {
  return (
    <TextField
      select
      label="Content"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { native: true }, input: { sx: { borderRadius: '12px' } } }}
    >
      <option value={plainText}>Plain text</option>
      {contentForms.map((form) => (
        <option key={form.id} value={form.id}>
          {form.label}
        </option>
      ))}
    </TextField>
  );
}
