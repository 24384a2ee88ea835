import { cssColor } from '../color/argb';
import { pictureCanvas, pngBytes } from '../png';
import type { BarcodeAreaKey } from './barcodeAreaKey';
import { areaHeight, areaWidth, captionMiddle, fitCaption } from './barcodePicture';
import { captionFont } from './captionFont';

/** The barcode area drawn again at `scale` times its size, code and caption, on a transparent ground. */
export function barcodePng(
  contents: NonNullable<BarcodeAreaKey['current']>,
  scale: number,
): Promise<Uint8Array> {
  const { picture, color, fontFamily, textColor } = contents;
  if (picture.kind === 'refused') throw new Error(picture.message);
  const context = pictureCanvas(areaWidth * scale, areaHeight * scale);
  context.scale(scale, scale);
  context.fillStyle = cssColor(color);
  if (picture.kind === 'matrix') {
    context.translate(picture.x, picture.y);
    context.scale(picture.unit, picture.unit);
    context.fill(new Path2D(picture.modules));
    return pngBytes(context);
  }
  context.fill(new Path2D(picture.bars));
  context.font = captionFont(fontFamily);
  context.fillStyle = textColor;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const caption = fitCaption(picture.caption, (text) => context.measureText(text).width);
  context.fillText(caption, areaWidth / 2, captionMiddle);
  return pngBytes(context);
}
