// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readBarcodes } from 'zxing-wasm/reader';
import { decode, onWhite, prepareReader, utf8 } from '../../testing/zxing';
import { rectRaster } from '../testing/rectRaster';
import { separatedModuleRects } from './qrShapes';
import { type QrSymbol, qrSymbolFor } from './qrSymbol';

function symbolOf(text: string): QrSymbol {
  const symbol = qrSymbolFor(text);
  if (!symbol) throw new Error('no symbol');
  return symbol;
}

/** The symbol with whole modules of `unit` pixels, black on white with a quiet zone. */
function plainPicture(symbol: QrSymbol, unit: number) {
  const rects = [];
  for (let index = 0; index < symbol.modules.length; index++) {
    if (!symbol.modules[index]) continue;
    const x = (index % symbol.size) * unit;
    const y = Math.floor(index / symbol.size) * unit;
    rects.push({ x, y, width: unit, height: unit });
  }
  const side = symbol.size * unit;
  return onWhite(rectRaster(rects, side, side, 0xff000000), 4 * unit);
}

async function expectScansAs(picture: Parameters<typeof decode>[0], text: string) {
  const [result, ...others] = await decode(picture, { formats: ['QRCode'] });
  expect(others).toEqual([]);
  expect(result.bytes).toEqual(utf8(text));
  expect(result.hasECI).toBe(false);
}

/** The shortest text of `x`s that needs the version. */
function textOfVersion(version: number): string {
  let low = 1;
  let high = 2953;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (symbolOf('x'.repeat(middle)).version >= version) high = middle;
    else low = middle + 1;
  }
  return 'x'.repeat(low);
}

describe('QR symbol', () => {
  it.each([
    ['ASCII, 17 bytes', 'DefaultQRCodeData', 1],
    ['ASCII, 18 bytes', 'DefaultQRCodeData!', 2],
    ['Cyrillic', 'Привет, мир', 2],
    ['emoji', 'QR 😀🎉', 1],
    ['2953 bytes', 'x'.repeat(2953), 40],
    ['2953 bytes of two-byte letters', `${'я'.repeat(1476)}a`, 40],
  ])('%s: the smallest version, byte mode, scans back', async (_case, text, version) => {
    const symbol = symbolOf(text);
    expect(symbol.version).toBe(version);
    await expectScansAs(plainPicture(symbol, 3), text);
  });

  it.each([
    ['2954 bytes', 'x'.repeat(2954)],
    ['1477 letters of two bytes', 'я'.repeat(1477)],
  ])('%s: no version holds it', (_case, text) => {
    expect(qrSymbolFor(text)).toBeNull();
  });

  it.each(['DefaultQRCodeData', 'https://example.org/päth?q=1', 'Привет'])(
    'the 100 by 100 export of %j: transparent ground, separated modules that scan back',
    async (text) => {
      const symbol = symbolOf(text);
      const rects = separatedModuleRects(symbol, 100);
      for (const { x, y, width } of rects) {
        expect(Math.min(x, y)).toBeGreaterThanOrEqual(0);
        expect(Math.max(x, y) + width).toBeLessThanOrEqual(100);
      }
      const picture = rectRaster(rects, 100, 100, 0xff3f51b5);
      // The light module inside the top left finder pattern, whose top row starts with two dark ones.
      const unit = rects[1].x - rects[0].x;
      const light = Math.floor(rects[0].x + 1.5 * unit);
      expect(picture.data[(light * 100 + light) * 4 + 3]).toBe(0);
      await expectScansAs(onWhite(picture, 10), text);
    },
  );

  it.each(Array.from({ length: 40 }, (_, index) => index + 1))(
    "version %i in the 100 by 100 export: whole-pixel modules wherever they fit, which read with zxing's defaults",
    async (version) => {
      await prepareReader();
      const text = textOfVersion(version);
      const symbol = symbolOf(text);
      expect(symbol.version).toBe(version);
      const rects = separatedModuleRects(symbol, 100);
      expect(Math.max(...rects.map(({ x, width }) => x + width))).toBeLessThanOrEqual(100);
      if (symbol.size > 100) return;
      expect(rects.every(({ x, y }) => Number.isInteger(x) && Number.isInteger(y))).toBe(true);
      const [read] = await readBarcodes(
        onWhite(rectRaster(rects, 100, 100, 0xff000000), 10) as unknown as ImageData,
        {
          formats: ['QRCode'],
        },
      );
      expect(read?.text).toBe(text);
    },
  );
});
