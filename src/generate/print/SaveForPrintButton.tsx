import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { Icon } from '../../app/Icon';
import { useShell } from '../../app/shellContext';
import { usePlatform } from '../../platform/PlatformContext';
import type { Argb } from '../color/argb';
import { pictureDownloaded } from '../png';
import type { PrintDrawing } from './printDrawing';
import { type PrintKind, saveForPrint } from './saveForPrint';

interface SaveForPrintButtonProps {
  /** The shown code laid out for print; null when there is none to print. */
  drawing: () => PrintDrawing | null;
  color: Argb;
  name: string;
  text: string;
}

/** "Save for print": a large PNG or an SVG of the shown code, with its quiet zone, in its colour. */
export function SaveForPrintButton({ drawing, color, name, text }: SaveForPrintButtonProps) {
  const platform = usePlatform();
  const { dialogs, snack } = useShell();
  const save = async () => {
    const kind = await dialogs.ask<PrintKind | null>(null, (answer) => (
      <>
        <DialogTitle>Save for print</DialogTitle>
        <DialogContent>
          <DialogContentText>
            A PNG picture of at least 1024 pixels, or an SVG drawing of any size.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(null)}>Cancel</Button>
          <Button onClick={() => answer('svg')}>SVG</Button>
          <Button onClick={() => answer('png')}>PNG</Button>
        </DialogActions>
      </>
    ));
    const laidOut = drawing();
    if (!kind || !laidOut) return;
    try {
      if ((await saveForPrint(platform, kind, laidOut, color, name, text)) === 'downloaded') {
        snack.show(pictureDownloaded);
      }
    } catch {
      // Nothing to tell the user, as for the share.
    }
  };
  return (
    <IconButton aria-label="Save for print" onClick={() => void save()}>
      <Icon icon={{ name: 'print' }} />
    </IconButton>
  );
}
