import { type DragEvent, useEffect } from 'react';

const firstFile = (data: DataTransfer | null): File | null => data?.files[0] ?? null;

/**
 * A picture pasted (Ctrl+V) while `enabled`, or dropped on the element that takes the returned
 * handlers, goes to `onPicture`. A paste without a file is left to the page.
 */
export function usePictureArrivals(enabled: boolean, onPicture: (picture: File) => void) {
  useEffect(() => {
    if (!enabled) return;
    // The paste event's own data needs no clipboard permission.
    const onPaste = (event: ClipboardEvent) => {
      const picture = firstFile(event.clipboardData);
      if (!picture) return;
      event.preventDefault();
      onPicture(picture);
    };
    document.addEventListener('paste', onPaste);
    return () => document.removeEventListener('paste', onPaste);
  }, [enabled, onPicture]);

  return {
    onDragOver: (event: DragEvent) => {
      if (event.dataTransfer.types.includes('Files')) event.preventDefault();
    },
    onDrop: (event: DragEvent) => {
      const picture = firstFile(event.dataTransfer);
      if (!picture) return;
      event.preventDefault();
      onPicture(picture);
    },
  };
}
