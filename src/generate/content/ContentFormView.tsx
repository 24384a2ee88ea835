import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { type ContentDraft, shownProblem } from './contentDraft';
import type { FormField } from './contentForm';

interface ContentFormViewProps {
  draft: ContentDraft;
  onChange: (key: string, value: string) => void;
}

const rounded = { sx: { borderRadius: '12px' } };
const inputTypes: Partial<Record<FormField['kind'], string>> = { date: 'date', dateTime: 'datetime-local' };

/** The fields of a content form, each with its problem under it. */
export function ContentFormView({ draft, onChange }: ContentFormViewProps) {
  const shown = draft.form.fields.filter((field) => field.shownWhen?.(draft.values) ?? true);
  return shown.map((field) => (
    <FieldView
      key={field.key}
      field={field}
      value={draft.values[field.key] ?? ''}
      problem={shownProblem(draft, field.key)}
      onChange={(value) => onChange(field.key, value)}
    />
  ));
}

interface FieldViewProps {
  field: FormField;
  value: string;
  problem: string | null;
  onChange: (value: string) => void;
}

function FieldView({ field, value, problem, onChange }: FieldViewProps) {
  if (field.kind === 'switch') {
    return (
      <FormControlLabel
        label={field.label}
        control={
          <Switch checked={value === 'on'} onChange={(event) => onChange(event.target.checked ? 'on' : '')} />
        }
      />
    );
  }
  const type = inputTypes[field.kind] ?? 'text';
  return (
    <TextField
      label={field.label}
      value={value}
      type={type}
      onChange={(event) => onChange(event.target.value)}
      error={problem !== null}
      helperText={problem ?? field.hint?.()}
      select={field.kind === 'choice'}
      multiline={field.kind === 'lines'}
      minRows={field.kind === 'lines' ? 2 : undefined}
      slotProps={{
        input: rounded,
        htmlInput: { inputMode: field.inputMode },
        inputLabel: type === 'text' ? undefined : { shrink: true },
        select: { native: true },
      }}
    >
      {field.choices?.map(([choice, label]) => (
        <option key={choice} value={choice}>
          {label}
        </option>
      ))}
    </TextField>
  );
}
