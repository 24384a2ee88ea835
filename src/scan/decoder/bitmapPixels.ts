let canvas: OffscreenCanvas | null = null;

/**
 * The bitmap's pixels scaled by `scale`, on white with a white border of `margin` pixels: a picture
 * with a transparent ground, or one cut tight around its code, then has the quiet zone a reader needs.
 * One canvas serves every call; the bitmap stays open.
 */
export function bitmapPixels(bitmap: ImageBitmap, { scale = 1, margin = 0 } = {}): ImageData {
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  canvas ??= new OffscreenCanvas(1, 1);
  canvas.width = width + 2 * margin;
  canvas.height = height + 2 * margin;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context in the worker');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, margin, margin, width, height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}
