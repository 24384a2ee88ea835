import { type Argb, hexDigits } from '../color/argb';

/** A code laid out for print, in modules: the code's path inside its quiet zone, and a caption under bars. */
export interface PrintDrawing {
  readonly width: number;
  readonly height: number;
  /** Where the code's path starts, on both axes: the quiet zone. */
  readonly margin: number;
  readonly modules: string;
  readonly caption: { readonly text: string; readonly y: number; readonly size: number } | null;
}

/** The long side of a print picture has at least this many pixels. */
const printLongSide = 1024;
const captionModules = 10;

/** Bars of the given widths (bar first), half as tall as they are wide but never short, over their caption. */
export function linearDrawing(widths: readonly number[], quietZone: number, caption: string): PrintDrawing {
  const length = widths.reduce((sum, width) => sum + width, 0);
  const barHeight = Math.max(40, Math.round(length / 2));
  const parts: string[] = [];
  let at = 0;
  widths.forEach((width, index) => {
    if (index % 2 === 0) parts.push(`M${at} 0h${width}v${barHeight}h${-width}z`);
    at += width;
  });
  const shown = caption !== '';
  return {
    width: length + 2 * quietZone,
    height: barHeight + 2 * quietZone + (shown ? captionModules + 2 : 0),
    margin: quietZone,
    modules: parts.join(''),
    caption: shown
      ? { text: caption, y: quietZone + barHeight + 2 + captionModules / 2, size: captionModules }
      : null,
  };
}

export function matrixDrawing(
  modules: string,
  width: number,
  height: number,
  quietZone: number,
): PrintDrawing {
  return {
    width: width + 2 * quietZone,
    height: height + 2 * quietZone,
    margin: quietZone,
    modules,
    caption: null,
  };
}

/** Whole pixels a module, so that the long side reaches `printLongSide`. */
export const printScale = (drawing: PrintDrawing): number =>
  Math.ceil(printLongSide / Math.max(drawing.width, drawing.height));

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (character) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[character]};`);

/** The drawing as SVG at print size, modules in the colour on white, the caption in black. */
export function printSvg(drawing: PrintDrawing, color: Argb): string {
  const scale = printScale(drawing);
  const { width, height, margin, modules, caption } = drawing;
  const text = caption
    ? `<text x="${width / 2}" y="${caption.y}" font-family="sans-serif" font-size="${caption.size}" text-anchor="middle" dominant-baseline="central">${escapeXml(caption.text)}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<path transform="translate(${margin} ${margin})" fill="#${hexDigits(color).toLowerCase()}" d="${modules}"/>`,
    text,
    '</svg>',
  ].join('');
}
