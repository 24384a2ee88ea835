import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { Icon } from '../../app/Icon';

/** Opens the system's picture picker; the picture chosen is handed on. */
export function PictureButton({ onPicture }: { onPicture: (picture: File) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <IconButton
        aria-label="Scan a picture"
        onClick={() => input.current?.click()}
        sx={{ color: 'common.white', bgcolor: 'rgba(0, 0, 0, 0.5)' }}
      >
        <Icon icon={{ name: 'photo_library' }} />
      </IconButton>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        aria-hidden
        tabIndex={-1}
        onChange={(event) => {
          const [picture] = event.currentTarget.files ?? [];
          // Cleared, so that choosing the same picture again is a change too.
          event.currentTarget.value = '';
          if (picture) onPicture(picture);
        }}
      />
    </>
  );
}
