import { code128Widths, encodeCode128 } from './code128';

export const areaWidth = 200;
export const areaHeight = 100;
export const captionSize = 16;
/** The bars leave room under them for a gap of 5 and the caption. */
const barHeight = areaHeight - captionSize - 5;
export const captionMiddle = barHeight + 5 + captionSize / 2;

/**
 * What the barcode area shows: bars across its full width (one SVG path, in area units) and a
 * caption, or why there are none.
 */
export type BarcodePicture =
  | { readonly kind: 'bars'; readonly bars: string; readonly caption: string }
  | { readonly kind: 'refused'; readonly message: string };

/** Control characters show as spaces; the spaces at either end go. */
export const captionOf = (data: string): string =>
  Array.from(data, (character) => (character < ' ' || character === '\u007f' ? ' ' : character))
    .join('')
    .replace(/^ +| +$/g, '');

let cached: { data: string; picture: BarcodePicture } | null = null;

/** The picture of the data; the last one is kept, so that a change of colour does not encode again. */
export function barcodePictureFor(data: string): BarcodePicture {
  if (cached?.data !== data) cached = { data, picture: draw(data) };
  return cached.picture;
}

function draw(data: string): BarcodePicture {
  const code = encodeCode128(data);
  if (!code.ok) return { kind: 'refused', message: `Cannot encode "${code.badCharacter}" in a barcode` };
  const widths = code128Widths(code.symbols);
  const moduleWidth = areaWidth / widths.reduce((sum, width) => sum + width, 0);
  const bars: string[] = [];
  let at = 0;
  widths.forEach((width, index) => {
    if (index % 2 === 0)
      bars.push(`M${at * moduleWidth} 0h${width * moduleWidth}v${barHeight}h${-width * moduleWidth}z`);
    at += width;
  });
  return { kind: 'bars', bars: bars.join(''), caption: captionOf(data) };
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
