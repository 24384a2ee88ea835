import { describeCharacter } from '../../text/characterNames';
import { code128Widths, encodeCode128 } from './code128';

export const areaWidth = 200;
export const areaHeight = 100;
export const captionSize = 16;
/** The bars leave room under them for a gap of 5 and the caption. */
const barHeight = areaHeight - captionSize - 5;
export const captionMiddle = barHeight + 5 + captionSize / 2;

/** The on-screen area is exported at three times its size. */
export const captureScale = 3;

/**
 * What the barcode area shows: bars across its full width (one SVG path, in area units) over a
 * caption; the modules of a two-dimensional symbol (one path, in modules) placed at `x`, `y` with
 * `unit` area units a module; or why there is nothing.
 */
export type BarcodePicture =
  | { readonly kind: 'bars'; readonly bars: string; readonly caption: string; readonly moduleWidth: number }
  | {
      readonly kind: 'matrix';
      readonly modules: string;
      readonly x: number;
      readonly y: number;
      readonly unit: number;
    }
  | { readonly kind: 'refused'; readonly message: string };

/** Control characters show as spaces; the spaces at either end go. */
export const captionOf = (data: string): string =>
  Array.from(data, (character) => (character < ' ' || character === '\u007f' ? ' ' : character))
    .join('')
    .replace(/^ +| +$/g, '');

let cached: { data: string; picture: BarcodePicture } | null = null;

/**
 * The Code 128 picture of the data; the last one is kept, so that a change of colour does not
 * encode again.
 */
export function barcodePictureFor(data: string): BarcodePicture {
  if (cached?.data !== data) cached = { data, picture: code128Picture(data) };
  return cached.picture;
}

function code128Picture(data: string): BarcodePicture {
  const code = encodeCode128(data);
  if (!code.ok)
    return { kind: 'refused', message: `Cannot encode ${describeCharacter(code.badCharacter)} in a barcode` };
  return barsPicture(code128Widths(code.symbols), captionOf(data));
}

/** Bars of the given module widths (bar first) spread over the full width, above the caption. */
export function barsPicture(widths: readonly number[], caption: string): BarcodePicture {
  const moduleWidth = areaWidth / widths.reduce((sum, width) => sum + width, 0);
  const bars: string[] = [];
  let at = 0;
  widths.forEach((width, index) => {
    if (index % 2 === 0)
      bars.push(`M${at * moduleWidth} 0h${width * moduleWidth}v${barHeight}h${-width * moduleWidth}z`);
    at += width;
  });
  return { kind: 'bars', bars: bars.join(''), caption, moduleWidth };
}

/**
 * A symbol of `width` by `height` modules as large as fits the area in its own proportions,
 * centred; where it can, on whole pixels of the exported picture.
 */
export function matrixPicture(modules: string, width: number, height: number): BarcodePicture {
  const fits = Math.min(areaWidth / width, areaHeight / height);
  const wholePixels = Math.floor(fits * captureScale) / captureScale;
  const unit = wholePixels > 0 ? wholePixels : fits;
  const centred = (room: number, size: number) =>
    Math.floor(((room - size * unit) / 2) * captureScale) / captureScale;
  return { kind: 'matrix', modules, x: centred(areaWidth, width), y: centred(areaHeight, height), unit };
}

/** The caption as it fits the width, cut off with "..." when too long. */
export function fitCaption(text: string, measure: (text: string) => number): string {
  if (measure(text) <= areaWidth) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (measure(`${text.slice(0, middle)}...`) <= areaWidth) low = middle;
    else high = middle - 1;
  }
  return `${text.slice(0, low)}...`;
}
