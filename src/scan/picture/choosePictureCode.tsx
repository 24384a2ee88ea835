import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import type { DialogService } from '../../app/dialogs';
import type { ScannedCode } from '../../platform/camera';
import { CodeOutlines } from '../outlines/CodeOutlines';
import type { Size } from '../scanArea';

/** The picture, each code outlined and labelled where it was found; a tap on a label takes it. */
function PictureWithCodes({
  picture,
  codes,
  onChoose,
}: {
  picture: Blob;
  codes: readonly ScannedCode[];
  onChoose: (code: ScannedCode) => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(picture);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [picture]);
  if (!url) return null;
  return (
    <Box sx={{ position: 'relative', mx: 3, lineHeight: 0 }}>
      <Box
        component="img"
        src={url}
        alt="The picture, its codes outlined"
        onLoad={(event) => {
          const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
          setSize({ width, height });
        }}
        sx={{ width: '100%', maxHeight: '50vh', objectFit: 'contain', display: 'block' }}
      />
      {size && <CodeOutlines picture={size} fit="contain" codes={codes} onChoose={onChoose} />}
    </Box>
  );
}

/**
 * A dialog over the picture with its codes outlined, and their texts listed below; resolves with the
 * text picked, or null.
 */
export function choosePictureCode(
  dialogs: DialogService,
  picture: Blob,
  codes: readonly ScannedCode[],
): Promise<string | null> {
  const texts = [...new Set(codes.flatMap((code) => (code.text === undefined ? [] : [code.text])))];
  return dialogs.ask<string | null>(null, (answer) => (
    <>
      <DialogTitle>Several codes in this picture</DialogTitle>
      <PictureWithCodes picture={picture} codes={codes} onChoose={(code) => answer(code.text ?? null)} />
      <List component="div" sx={{ px: 1 }}>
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
