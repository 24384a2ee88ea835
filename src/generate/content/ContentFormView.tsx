import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Icon } from '../../app/Icon';
import { ChoiceList } from '../ChoiceList';
import { type ContentDraft, shownProblem } from './contentDraft';
import type { FormField } from './contentForm';

/** The device's position for a form's location button: asked for, or why there is none. */
interface Locating {
  readonly available: boolean;
  readonly note: string | null;
  readonly locate: () => void;
}

interface ContentFormViewProps {
  draft: ContentDraft;
  onChange: (key: string, value: string) => void;
  locating: Locating;
}

const rounded = { sx: { borderRadius: '12px' } };
const inputTypes: Partial<Record<FormField['kind'], string>> = { date: 'date', dateTime: 'datetime-local' };

/** The fields of a content form, each with its problem under it. */
export function ContentFormView({ draft, onChange, locating }: ContentFormViewProps) {
  const shown = draft.form.fields.filter((field) => field.shownWhen?.(draft.values) ?? true);
  return shown.map((field) =>
    field.kind === 'location' ? (
      <LocationButton key={field.key} label={field.label} locating={locating} />
    ) : (
      <FieldView
        key={field.key}
        field={field}
        value={draft.values[field.key] ?? ''}
        problem={shownProblem(draft, field.key)}
        onChange={(value) => onChange(field.key, value)}
      />
    ),
  );
}

/** Shown only where the device can tell where it is. */
function LocationButton({ label, locating }: { label: string; locating: Locating }) {
  if (!locating.available) return null;
  return (
    <Box>
      <Button
        variant="outlined"
        color="secondary"
        onClick={locating.locate}
        startIcon={<Icon icon={{ name: 'my_location' }} />}
      >
        {label}
      </Button>
      {locating.note ? (
        <Typography variant="body2" role="status" sx={{ mt: 1 }}>
          {locating.note}
        </Typography>
      ) : null}
    </Box>
  );
}

interface FieldViewProps {
  field: FormField;
  value: string;
  problem: string | null;
  onChange: (value: string) => void;
}

function FieldView({ field, value, problem, onChange }: FieldViewProps) {
  if (field.choices)
    return <ChoiceList label={field.label} value={value} choices={field.choices} onChange={onChange} />;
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
      multiline={field.kind === 'lines'}
      minRows={field.kind === 'lines' ? 2 : undefined}
      slotProps={{
        input: rounded,
        htmlInput: { inputMode: field.inputMode },
        inputLabel: type === 'text' ? undefined : { shrink: true },
      }}
    />
  );
}
