import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useShell } from '../app/shellContext';
import type { Argb } from './color/argb';
import { ColorPicker } from './color/ColorPicker';
import { pickerPlacement } from './color/pickerPlacement';

interface ColorPickerButtonProps {
  currentColor: Argb;
  onColorChanged(color: Argb): void;
}

/** "Change Color": a dialog whose picker hands every colour to the owner while it is open. */
export function ColorPickerButton({ currentColor, onColorChanged }: ColorPickerButtonProps) {
  const { dialogs } = useShell();
  const open = (button: HTMLElement) =>
    void dialogs.show(
      (close) => (
        <>
          <DialogTitle>Pick a color</DialogTitle>
          <DialogContent sx={{ px: 0 }}>
            <ColorPicker startColor={currentColor} onColorChanged={onColorChanged} />
          </DialogContent>
          <DialogActions>
            <Button color="secondary" onClick={close}>
              Close
            </Button>
          </DialogActions>
        </>
      ),
      pickerPlacement(button.getBoundingClientRect().top, { width: innerWidth, height: innerHeight }),
    );
  return (
    <Button
      variant="contained"
      color="secondary"
      onClick={(event) => open(event.currentTarget)}
      sx={{ borderRadius: '8px', fontSize: 16 }}
    >
      Change Color
    </Button>
  );
}
