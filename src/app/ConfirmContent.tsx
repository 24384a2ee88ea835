import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

interface ConfirmContentProps {
  title: string;
  text: string;
  confirmLabel: string;
  answer: (confirmed: boolean) => void;
}

/** A title, a text, "Cancel" and one confirming button, answering which was pressed. */
export function ConfirmContent({ title, text, confirmLabel, answer }: ConfirmContentProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>Cancel</Button>
        <Button onClick={() => answer(true)}>{confirmLabel}</Button>
      </DialogActions>
    </>
  );
}
