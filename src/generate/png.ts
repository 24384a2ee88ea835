/** A new canvas of the given pixel size, transparent, with its 2D context. */
export function pictureCanvas(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return context;
}

/** The canvas as PNG bytes with an alpha channel. */
export function pngBytes(context: CanvasRenderingContext2D): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    context.canvas.toBlob((blob) => {
      if (!blob) reject(new Error('PNG encoding yielded nothing'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** Said where the browser cannot share the picture and downloads it instead. */
export const pictureDownloaded = 'Sharing is not available here: picture downloaded instead';
