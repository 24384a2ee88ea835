// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decode, type Raster } from '../../testing/zxing';
import { type BarcodeFormatId, barcodeFormat } from '../barcode/barcodeFormats';
import { code128Widths, encodeCode128 } from '../barcode/code128';
import type { SymbolModules } from '../barcode/symbolModules';
import { rowOfWidths, symbolPrintDrawing } from '../barcode/symbolPicture';
import { writeSymbol } from '../barcode/symbolWriter';
import { qrModulesPath } from '../qr/qrShapes';
import { qrSymbolFor } from '../qr/qrSymbol';
import { rectsOfPath } from '../testing/pathRects';
import { rectRaster } from '../testing/rectRaster';
import { matrixDrawing, printSvg } from './printDrawing';

const colour = 0xff3f51b5;

/** The SVG's modules as pixels at its own size, on white: what a printer would get. */
function svgRaster(svg: string): Raster {
  const number = (pattern: RegExp) => Number(svg.match(pattern)?.[1]);
  const [width, height] = [number(/ width="(\d+)"/), number(/ height="(\d+)"/)];
  const scale = width / number(/viewBox="0 0 (\d+)/);
  const margin = number(/translate\((\d+) /);
  const modules = svg.match(/ d="([^"]*)"/)?.[1] ?? '';
  const picture = rectRaster(
    rectsOfPath(modules, scale, margin * scale, margin * scale),
    width,
    height,
    colour,
  );
  for (let at = 3; at < picture.data.length; at += 4) {
    if (picture.data[at] === 0) picture.data.set([255, 255, 255, 255], at - 3);
  }
  return picture;
}

async function symbolOf(id: BarcodeFormatId, data: string): Promise<SymbolModules> {
  if (id === 'Code128') {
    const code = encodeCode128(data);
    if (!code.ok) throw new Error(data);
    return rowOfWidths(code128Widths(code.symbols));
  }
  const written = await writeSymbol(data, barcodeFormat(id));
  if (!written.ok) throw new Error(written.error);
  return written.symbol;
}

describe('pictures for print', () => {
  it('QR: an SVG of at least 1024 pixels, four light modules around, the colour on white, that reads back', async () => {
    const symbol = qrSymbolFor('https://example.org/print');
    if (!symbol) throw new Error('no symbol');
    const svg = printSvg(matrixDrawing(qrModulesPath(symbol), symbol.size, symbol.size, 4), colour);
    expect(svg).toContain('fill="#3f51b5"');
    const picture = svgRaster(svg);
    expect(picture.width).toBeGreaterThanOrEqual(1024);
    const scale = picture.width / (symbol.size + 8);
    const firstDark = picture.data.findIndex((value, index) => index % 4 === 0 && value !== 255) / 4;
    expect([firstDark % picture.width, Math.floor(firstDark / picture.width)]).toEqual([
      4 * scale,
      4 * scale,
    ]);
    const [read] = await decode(picture, { formats: ['QRCode'] });
    expect(read.text).toBe('https://example.org/print');
  });

  it.each([
    ['Code128', 'ABC-123 <&>'],
    ['EAN13', '5901234123457'],
    ['Code39', 'PRINT ME'],
    ['DataMatrix', 'Printed Data Matrix'],
    ['PDF417', 'Printed PDF417'],
    ['Aztec', 'Printed Aztec'],
    ['rMQRCode', 'Printed rMQR'],
  ] as const)(
    '%s of %j: the long side at least 1024 pixels, with its quiet zone, reads back',
    async (id, data) => {
      const format = barcodeFormat(id);
      const drawing = symbolPrintDrawing(format, await symbolOf(id, data), data);
      expect(drawing.margin).toBe(format.quietZone);
      const svg = printSvg(drawing, colour);
      const picture = svgRaster(svg);
      expect(Math.max(picture.width, picture.height)).toBeGreaterThanOrEqual(1024);
      const [read] = await decode(picture, { formats: [id] });
      expect(read.text).toBe(data);
      if (format.shape === 'linear') expect(svg).toContain(`>${data.replace('<&>', '&lt;&amp;&gt;')}</text>`);
    },
  );
});
