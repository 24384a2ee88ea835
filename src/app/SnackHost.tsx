import type { ButtonProps } from '@mui/material/Button';
import type { SnackbarProps } from '@mui/material/Snackbar';
import { useState, useSyncExternalStore } from 'react';
import { onDemand } from './onDemand';
import type { SnackQueue } from './snackQueue';

export const snackDisplayMs = 4000;
/** A message with a button stays long enough to be read and reached. */
const snackWithActionDisplayMs = 10_000;

// Fetched with the first message (and the first one with a button), which then shows as soon as it has come.
const Snackbar = onDemand<SnackbarProps>(() => import('@mui/material/Snackbar').then((m) => m.default), null);
const Button = onDemand<ButtonProps>(() => import('@mui/material/Button').then((m) => m.default), null);

/** Shows the shell's snack messages one after another at the bottom of the current page. */
export function SnackHost({ queue }: { queue: SnackQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const [closingId, setClosingId] = useState<number | null>(null);
  if (!current) return null;
  const close = () => setClosingId(current.id);
  const action = current.action;
  return (
    <Snackbar
      key={current.id}
      open={closingId !== current.id}
      message={current.text}
      action={
        action && (
          <Button
            size="small"
            sx={{ color: '#90CAF9' }}
            onClick={() => {
              close();
              action.run();
            }}
          >
            {action.label}
          </Button>
        )
      }
      autoHideDuration={action ? snackWithActionDisplayMs : snackDisplayMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      slotProps={{ transition: { onExited: () => queue.dismiss(current.id) } }}
    />
  );
}
