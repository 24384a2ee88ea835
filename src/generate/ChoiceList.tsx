import TextField from '@mui/material/TextField';

interface ChoiceListProps<Value extends string> {
  label: string;
  value: Value;
  /** Value and label of each choice, in order. */
  choices: readonly (readonly [Value, string])[];
  onChange: (value: Value) => void;
}

/** One choice among a few, as the phone's own list, which suits a thumb better than a menu. */
export function ChoiceList<Value extends string>({
  label,
  value,
  choices,
  onChange,
}: ChoiceListProps<Value>) {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value as Value)}
      slotProps={{ select: { native: true }, input: { sx: { borderRadius: '12px' } } }}
    >
      {choices.map(([choice, shown]) => (
        <option key={choice} value={choice}>
          {shown}
        </option>
      ))}
    </TextField>
  );
}
