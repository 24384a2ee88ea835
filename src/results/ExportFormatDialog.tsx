import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState } from 'react';
import type { DialogService } from '../app/dialogs';
import type { ExportFormat } from '../history/file/historyFile';

const formats: { format: ExportFormat; label: string }[] = [
  { format: 'csv', label: 'CSV (spreadsheets)' },
  { format: 'json', label: 'JSON' },
];

function FormatChoice({ title, onDone }: { title: string; onDone: (format: ExportFormat | null) => void }) {
  const [format, setFormat] = useState<ExportFormat>('csv');
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <RadioGroup
          aria-label="File format"
          value={format}
          onChange={(event) => setFormat(event.target.value as ExportFormat)}
        >
          {formats.map((choice) => (
            <FormControlLabel
              key={choice.format}
              value={choice.format}
              control={<Radio color="secondary" />}
              label={choice.label}
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>Cancel</Button>
        <Button onClick={() => onDone(format)}>Export</Button>
      </DialogActions>
    </>
  );
}

/** A small dialog for the export's file format; null when dismissed. */
export function chooseExportFormat(dialogs: DialogService, title: string): Promise<ExportFormat | null> {
  return dialogs.ask<ExportFormat | null>(null, (answer) => <FormatChoice title={title} onDone={answer} />);
}
