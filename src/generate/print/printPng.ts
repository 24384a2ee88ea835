import { type Argb, cssColor } from '../color/argb';
import { pictureCanvas, pngBytes } from '../png';
import { type PrintDrawing, printScale } from './printDrawing';

/** The drawing as a PNG at print size: whole pixels a module, in the colour on white. */
export function printPng(drawing: PrintDrawing, color: Argb): Promise<Uint8Array> {
  const scale = printScale(drawing);
  const { width, height, margin, modules, caption } = drawing;
  const context = pictureCanvas(width * scale, height * scale);
  context.scale(scale, scale);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = cssColor(color);
  context.translate(margin, margin);
  context.fill(new Path2D(modules));
  context.translate(-margin, -margin);
  if (caption) {
    context.fillStyle = '#000000';
    context.font = `${caption.size}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(caption.text, width / 2, caption.y, width);
  }
  return pngBytes(context);
}
