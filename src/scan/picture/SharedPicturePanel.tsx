import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef } from 'react';
import { decodeBitmap } from '../decoder/pictureDecoding';
import type { SharedPicture } from './pictureScan';

// The preview's box, in CSS pixels.
const previewSide = 200;

/** The shared picture drawn small, decoded to that size as the reader decodes, in bounded memory. */
function PicturePreview({ picture, header }: SharedPicture) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const fit = Math.min(1, previewSide / Math.max(header.width, header.height));
  const shown = { width: Math.max(1, header.width * fit), height: Math.max(1, header.height * fit) };
  useEffect(() => {
    const width = Math.round(shown.width * devicePixelRatio);
    const height = Math.round(shown.height * devicePixelRatio);
    let gone = false;
    (async () => {
      let bitmap: ImageBitmap;
      try {
        bitmap = await decodeBitmap(picture, () => ({ width, height }));
      } catch {
        // A damaged picture shows no preview; reading it says what is wrong.
        return;
      }
      const target = canvas.current;
      if (!gone && target) {
        target.width = width;
        target.height = height;
        target.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
      }
      bitmap.close();
    })();
    return () => {
      gone = true;
    };
  }, [picture, shown.width, shown.height]);
  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label="The shared picture"
      sx={{
        display: 'block',
        mx: 'auto',
        // Smaller in a low view (a phone held sideways), so that the panel's buttons stay in it.
        height: `min(${shown.height}px, 30vh)`,
        aspectRatio: `${shown.width} / ${shown.height}`,
        bgcolor: 'common.white',
      }}
    />
  );
}

interface SharedPicturePanelProps {
  shared: SharedPicture;
  onRead: () => void;
  onDiscard: () => void;
}

/** A picture shared to the app, shown over the camera view until the user reads or discards it. */
export function SharedPicturePanel({ shared, onRead, onDiscard }: SharedPicturePanelProps) {
  const titleId = useId();
  return (
    <Paper
      role="region"
      aria-labelledby={titleId}
      elevation={6}
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        maxHeight: 'calc(100% - 32px)',
        overflow: 'auto',
        p: 2,
        display: 'grid',
        gap: 2,
      }}
    >
      <Typography id={titleId} variant="subtitle1" component="h2">
        A picture was shared to the app
      </Typography>
      <PicturePreview {...shared} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={onDiscard}>Discard</Button>
        <Button variant="contained" onClick={onRead}>
          Read this picture
        </Button>
      </Box>
    </Paper>
  );
}
