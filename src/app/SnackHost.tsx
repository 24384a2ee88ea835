import Snackbar from '@mui/material/Snackbar';
import { useState, useSyncExternalStore } from 'react';
import type { SnackQueue } from './snackQueue';

export const snackDisplayMs = 4000;

/** Shows the shell's snack messages one after another at the bottom of the current page. */
export function SnackHost({ queue }: { queue: SnackQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const [closingId, setClosingId] = useState<number | null>(null);
  return (
    <Snackbar
      key={current?.id}
      open={current !== undefined && closingId !== current.id}
      message={current?.text}
      autoHideDuration={snackDisplayMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && current) setClosingId(current.id);
      }}
      slotProps={{ transition: { onExited: () => current && queue.dismiss(current.id) } }}
    />
  );
}
