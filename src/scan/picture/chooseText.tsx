import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { DialogService } from '../../app/dialogs';

/** A dialog listing the texts of a picture's codes; resolves with the one picked, or null. */
export function chooseText(dialogs: DialogService, texts: readonly string[]): Promise<string | null> {
  return dialogs.ask<string | null>(null, (answer) => (
    <>
      <DialogTitle>Several codes in this picture</DialogTitle>
      <List sx={{ px: 1 }}>
        {texts.map((text) => (
          <ListItemButton key={text} onClick={() => answer(text)}>
            <ListItemText primary={text} slotProps={{ primary: { sx: { wordBreak: 'break-word' } } }} />
          </ListItemButton>
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => answer(null)}>Cancel</Button>
      </DialogActions>
    </>
  ));
}
