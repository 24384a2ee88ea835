import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CoveringAlert } from '../../app/CoveringAlert';
import type { CameraProblem } from '../../platform/camera';

const wording: Record<CameraProblem, { title: string; help: string }> = {
  refused: {
    title: 'Camera access was refused',
    help: "To scan codes, allow the camera for this site in your browser's site settings (tap the icon beside the address), then try again.",
  },
  absent: {
    title: 'No camera found',
    help: 'This device has no camera that the browser can use. Connect one or allow it in your settings, then try again.',
  },
  failed: {
    title: 'The camera could not be started',
    help: 'Another app may be using it. Close that app, then try again.',
  },
  decoder: {
    title: 'The scanner is unavailable',
    help: 'Its code reader could not be loaded. Check your connection, then try again.',
  },
};

/** Shown in place of the picture when the camera cannot be had, with a way to ask again. */
export function CameraProblemNotice({ problem, onRetry }: { problem: CameraProblem; onRetry: () => void }) {
  const { title, help } = wording[problem];
  return (
    <CoveringAlert sx={{ p: 4, color: 'common.white', bgcolor: 'grey.900' }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="body2">{help}</Typography>
      <Button variant="contained" color="inherit" sx={{ color: 'grey.900' }} onClick={onRetry}>
        Try again
      </Button>
    </CoveringAlert>
  );
}
