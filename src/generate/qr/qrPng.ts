import { type Argb, cssColor } from '../color/argb';
import { pictureCanvas, pngBytes } from '../png';
import { separatedModuleRects } from './qrShapes';
import type { QrSymbol } from './qrSymbol';

const qrPngSide = 100;

/** The 100 by 100 picture to share: separated modules in the colour on a transparent ground. */
export function qrPng(symbol: QrSymbol, color: Argb): Promise<Uint8Array> {
  const context = pictureCanvas(qrPngSide, qrPngSide);
  context.fillStyle = cssColor(color);
  for (const { x, y, width, height } of separatedModuleRects(symbol, qrPngSide)) {
    context.fillRect(x, y, width, height);
  }
  return pngBytes(context);
}
