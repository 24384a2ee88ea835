import TextField from '@mui/material/TextField';
import { type BarcodeFormatId, barcodeFormats } from './barcodeFormats';

interface FormatChoiceProps {
  value: BarcodeFormatId;
  onChange: (id: BarcodeFormatId) => void;
}

/** The symbology of the next Generate, as the phone's own list. */
export function FormatChoice({ value, onChange }: FormatChoiceProps) {
  return (
    <TextField
      select
      label="Format"
      value={value}
      onChange={(event) => onChange(event.target.value as BarcodeFormatId)}
      slotProps={{ select: { native: true }, input: { sx: { borderRadius: '12px' } } }}
    >
      {barcodeFormats.map((format) => (
        <option key={format.id} value={format.id}>
          {format.label}
        </option>
      ))}
    </TextField>
  );
}
