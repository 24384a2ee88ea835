import type { CameraFrame } from '../../platform/ports';

let canvas: OffscreenCanvas | null = null;

/** The one canvas every call draws on, cleared and sized. */
function contextOf(width: number, height: number): OffscreenCanvasRenderingContext2D {
  canvas ??= new OffscreenCanvas(1, 1);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context in the worker');
  return context;
}

/**
 * The bitmap's pixels scaled by `scale`, on white with a white border of `margin` pixels: a picture
 * with a transparent ground, or one cut tight around its code, then has the quiet zone a reader needs.
 * One canvas serves every call; the bitmap stays open.
 */
export function bitmapPixels(bitmap: ImageBitmap, { scale = 1, margin = 0 } = {}): ImageData {
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const context = contextOf(width + 2 * margin, height + 2 * margin);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width + 2 * margin, height + 2 * margin);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, margin, margin, width, height);
  return context.getImageData(0, 0, width + 2 * margin, height + 2 * margin);
}

/**
 * The frame's crop scaled to its size, smoothed as `createImageBitmap`'s medium resize would; the
 * image stays open. The whole image is drawn, moved and scaled so that the crop fills the canvas:
 * WebKit misplaces a video frame's source rectangle.
 */
export function framePixels({ image, crop, width, height }: CameraFrame): ImageData {
  const context = contextOf(width, height);
  context.imageSmoothingQuality = 'medium';
  const [imageWidth, imageHeight] =
    image instanceof ImageBitmap ? [image.width, image.height] : [image.displayWidth, image.displayHeight];
  const scaleX = width / crop.sw;
  const scaleY = height / crop.sh;
  context.drawImage(image, -crop.sx * scaleX, -crop.sy * scaleY, imageWidth * scaleX, imageHeight * scaleY);
  return context.getImageData(0, 0, width, height);
}
