import { captionSize } from './barcodePicture';

export const captionFont = (fontFamily: string, scale = 1) => `${captionSize * scale}px ${fontFamily}`;

let measuring: OffscreenCanvasRenderingContext2D | null | undefined;

/** Caption widths as a canvas measures them, so that the screen cuts where the export does. */
export function measureCaption(fontFamily: string): (text: string) => number {
  measuring ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  const context = measuring;
  if (!context) return () => 0;
  context.font = captionFont(fontFamily);
  return (text) => context.measureText(text).width;
}
