// @vitest-environment node

import { describe, expect, it } from 'vitest';
import type { ReadOutputBarcodeFormat } from 'zxing-wasm/reader';
import { decode, onWhite, type Raster } from '../../testing/zxing';
import { barcodeRaster } from '../testing/barcodeRaster';
import { matrixRaster } from '../testing/matrixRaster';
import { rectsOfPath } from '../testing/pathRects';
import { rectRaster } from '../testing/rectRaster';
import { type BarcodeFormatId, barcodeFormat } from './barcodeFormats';
import { areaHeight, areaWidth, captureScale } from './barcodePicture';
import type { SymbolModules } from './symbolModules';
import { symbolPicture } from './symbolPicture';
import { writeSymbol } from './symbolWriter';
import { writerMessage } from './writerMessage';

const latin1Letters = 'àéîõüÿ¡¿ßøÀÉÎÕÜÆÇÐÑ×';
const asciiRange = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCharCode(from + index)).join('');
const asciiPrintable = asciiRange(32, 126);

/**
 * Format, typed text, the data it makes and how the reader gives it back (each the one before
 * where left out): the reader gives UPC numbers in their 13-digit form.
 */
const made: [BarcodeFormatId, string, string?, string?][] = [
  ['EAN13', '590123412345', '5901234123457'],
  ['EAN13', '4006381333931'],
  ['EAN13', '000000000000', '0000000000000'],
  ['EAN8', '9638507', '96385074'],
  ['EAN8', '96385074'],
  ['UPCA', '03600029145', '036000291452', '0036000291452'],
  ['UPCA', '999999999993', undefined, '0999999999993'],
  ['UPCE', '0123456', '01234565', '0012345000065'],
  ['UPCE', '04252614', undefined, '0042100005264'],
  ['UPCE', '1123453', '11234538', '0112300000458'],
  ['Code39', 'CODE-39 $/+%. 0123456789'],
  ['Code39', 'A'],
  ['Code39', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(4).slice(0, 86)],
  ['Code93', 'Code 93 abc'],
  ['Code93', 'tab\tnul\u0000del\u007f~'],
  ['Code93', asciiPrintable.slice(0, 40)],
  // Every ASCII code: the controls and each group of shifted punctuation and lower case.
  ['Code93', asciiRange(0, 31)],
  ['Code93', asciiRange(32, 63)],
  ['Code93', asciiRange(64, 95)],
  ['Code93', asciiRange(96, 127)],
  ['Code93', 'A'.repeat(123)],
  ['Code93', `${'~'.repeat(61)}A`],
  ['ITF', '12345678'],
  ['ITF', '00'],
  ['ITF', '0123456789'.repeat(13).slice(0, 124)],
  ['Codabar', 'A123456B'],
  ['Codabar', 'C-$:/.+0D'],
  ['Codabar', 'A12A'],
  // Every start and stop letter, at either end.
  ['Codabar', 'B0123456789C'],
  ['Codabar', 'D-$:/.+B'],
  ['Codabar', `C${'7'.repeat(101)}A`],
  ['DataMatrix', 'Hello Data Matrix'],
  ['DataMatrix', 'café 😀 Привет'],
  ['DataMatrix', 'x'],
  ['DataMatrix', ' '],
  ['DataMatrix', '1'.repeat(3116)],
  ['DataMatrix', 'A'.repeat(2335)],
  ['DataMatrix', latin1Letters.repeat(156).slice(0, 1556)],
  ['DataMatrix', asciiPrintable],
  ['DataMatrix', 'tab\tnul\u0000cr\r\u007f 0123456789'],
  ['DataMatrix', 'CAPITALS AND 0123456789 WITH SHIFTS !@[_'],
  ['DataMatrix', 'the quick brown fox jumps over the lazy dog 42 `{~'],
  ['DataMatrix', 'X12*SEGMENT>DATA\r0123456789ABC'],
  ['DataMatrix', "UNB+UNOA:1+5412345678908:14+8798765432106:14+200101:1000+REF001'"],
  ['DataMatrix', latin1Letters.repeat(3)],
  ['DataMatrix', 'ORDER 4711 for the parcel of Müller: UNB+UNOA:1+ then 0815 and ÄÖÜ'],
  ['DataMatrix', 'Grüße aus Köln'],
  ['DataMatrix', 'é'.repeat(1554)],
  ['DataMatrix', 'àb'.repeat(30)],
  ['DataMatrix', '日本語のテキスト'],
  ['Aztec', 'Hello Aztec'],
  ['Aztec', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz'],
  ['Aztec', '\x01\x02\x03\x04\x05\x06\x07\b\t\n\x0b\f\r\x1b\x1c\x1d\x1e\x1f@\\^_`|~\x7f'],
  ['Aztec', '!"#$%&\'()*+,-./:;<=>?[]{}'],
  ['Aztec', 'One. Two, three: four\r\nfive'],
  ['Aztec', '0123456789 3,14 2.71'],
  ['Aztec', 'aBcDeFgH'],
  ['Aztec', 'abcDEFGHIJKLmnop'],
  ['Aztec', '12a345B6789!0'],
  ['Aztec', 'x\x00y'],
  ['Aztec', '\x0e'.repeat(31)],
  ['Aztec', '\x0e'.repeat(32)],
  ['Aztec', `${'\x0e\x0f\x10\x11'.repeat(80)}ABC`],
  ['Aztec', 'café Ã©'],
  ['Aztec', 'Ünïcødé ✓'],
  ['Aztec', 'Привет 😀 日本'],
  ['Aztec', '1'.repeat(3832)],
  ['Aztec', 'A'.repeat(3067)],
  ['Aztec', '\x0e\x0f\x10\x11\x12'.repeat(383).slice(0, 1914)],
  ['PDF417', 'Hello PDF417'],
  ['PDF417', 'Grüße, мир'],
  ['PDF417', asciiPrintable.repeat(8)],
  ['PDF417', 'hello World; Total: 12.50$ <ok> [x]'],
  ['PDF417', 'Order 12345678901234567890 shipped'],
  ['PDF417', 'tab\tnul\u0000del\u007f 0123456789012345 end'],
  ['PDF417', latin1Letters.repeat(3)],
  ['PDF417', '日本語のテキスト'],
  ['PDF417', '1'.repeat(2528)],
  ['PDF417', 'x'.repeat(1725)],
  ['PDF417', '\x0e\x0f\x10\x11\x12'.repeat(207).slice(0, 1034)],
  ['MicroQRCode', '12345'],
  ['MicroQRCode', '1'.repeat(35)],
  ['MicroQRCode', 'HELLO MQR'],
  ['MicroQRCode', 'a'],
  ['MicroQRCode', '123456'],
  ['MicroQRCode', '1234567890'],
  ['MicroQRCode', '12345678901'],
  ['MicroQRCode', 'HELLO MICRO QR 0123456'],
  ['MicroQRCode', 'micro qr!'],
  ['MicroQRCode', 'micro qr, bytes'],
  ['MicroQRCode', '日本語漢字点検日本'],
  ['MicroQRCode', 'ab12345678901234'],
  ['MicroQRCode', '2024 東京 ok'],
  ['MicroQRCode', 'Grüße aus Köln'],
  ['MicroQRCode', 'ÄÖÜ'],
  ['MicroQRCode', '5 €'],
  ['MicroQRCode', '😀'],
  ['rMQRCode', 'Hello rMQR'],
  ['rMQRCode', '1'.repeat(361)],
  ['rMQRCode', 'RMQR CODE $%*+-./:'.repeat(13).slice(0, 219)],
  ['rMQRCode', 'x'.repeat(150)],
  ['rMQRCode', 'Order 12345678 of ABC-42: paid'],
  ['rMQRCode', 'àéîõüÿ'],
  ['rMQRCode', 'café Ã© 😀'],
  ['rMQRCode', '日本語のテキスト'],
];

const shown = (text: string) =>
  text.length > 30 ? `${JSON.stringify(text.slice(0, 12))}… (${text.length})` : JSON.stringify(text);

/** The reader's name for what each format writes. */
const readAs: Partial<Record<BarcodeFormatId, ReadOutputBarcodeFormat>> = { rMQRCode: 'RMQRCode' };

async function written(id: BarcodeFormatId, text: string): Promise<{ data: string; symbol: SymbolModules }> {
  const format = barcodeFormat(id);
  const checked = format.check(text);
  if (!checked.ok) throw new Error(checked.message);
  const result = await writeSymbol(checked.data, format);
  if (!result.ok) throw new Error(result.error);
  return { data: checked.data, symbol: result.symbol };
}

/** The symbol's modules, `scale` pixels each, on white with its quiet zone. */
function modulesRaster(symbol: SymbolModules, linear: boolean, scale: number): Raster {
  return linear
    ? barcodeRaster(Array.from(runs(symbol.dark.subarray(0, symbol.width))), scale, 40)
    : matrixRaster(symbol, scale);
}

function* runs(row: Uint8Array): Generator<number> {
  let run = 1;
  for (let x = 1; x <= row.length; x++) {
    if (x < row.length && row[x] === row[x - 1]) run++;
    else {
      yield run;
      run = 1;
    }
  }
}

async function readBack(id: BarcodeFormatId, picture: Raster) {
  return (await decode(picture, { formats: [id] })).map((result) => [result.format, result.text]);
}

describe('barcode formats', () => {
  it.each(made.map(([id, text, data = text, read = data]) => [id, shown(text), text, data, read]))(
    '%s of %s reads back through zxing as its data and format',
    async (id, _shown, text, data, read) => {
      const symbol = await written(id, text);
      expect(symbol.data).toBe(data);
      const linear = barcodeFormat(id).shape === 'linear';
      expect(await readBack(id, modulesRaster(symbol.symbol, linear, 2))).toEqual([[readAs[id] ?? id, read]]);
    },
  );

  it.each(['DataMatrix', 'Aztec', 'PDF417', 'MicroQRCode', 'rMQRCode'] as const)(
    '%s is drawn in its own proportions on whole pixels of the exported area, and reads back',
    async (id) => {
      const { data, symbol } = await written(id, 'DRAWN IN THE AREA 42');
      const picture = symbolPicture(barcodeFormat(id), symbol, data);
      if (picture.kind !== 'matrix') throw new Error(picture.kind);
      const pixels = (units: number) => units * captureScale;
      expect([pixels(picture.x), pixels(picture.y), pixels(picture.unit)].every(Number.isInteger)).toBe(true);
      const [drawnWidth, drawnHeight] = [symbol.width * picture.unit, symbol.height * picture.unit];
      expect(drawnWidth / drawnHeight).toBeCloseTo(symbol.width / symbol.height);
      expect(Math.max(drawnWidth / areaWidth, drawnHeight / areaHeight)).toBeGreaterThan(0.8);
      const rects = rectsOfPath(picture.modules, pixels(picture.unit), pixels(picture.x), pixels(picture.y));
      const raster = rectRaster(rects, pixels(areaWidth), pixels(areaHeight), 0xff000000);
      expect(await readBack(id, onWhite(raster, 20))).toEqual([[readAs[id] ?? id, data]]);
    },
  );

  it.each([
    ['EAN13', '5901234123450', 'The check digit should be 7'],
    ['EAN13', '59012341234', 'EAN-13 takes 12 or 13 digits, not 11'],
    ['EAN13', '59012341234567', 'EAN-13 takes 12 or 13 digits, not 14'],
    ['EAN13', '5901-2341234', 'Cannot encode "-" in EAN-13'],
    ['EAN8', '96385070', 'The check digit should be 4'],
    ['UPCA', '036000291450', 'The check digit should be 2'],
    ['UPCE', '21234565', 'UPC-E starts with 0 or 1'],
    ['UPCE', '01234567', 'The check digit should be 5'],
    ['Code39', 'code', 'Cannot encode "c" in Code 39'],
    ['Code39', 'A\u00A0B', 'Cannot encode U+00A0 NO-BREAK SPACE in Code 39'],
    ['Code39', 'A'.repeat(87), 'Code 39 takes at most 86 characters, not 87'],
    ['Code93', 'café', 'Cannot encode "é" in Code 93'],
    ['ITF', '1234567', 'ITF takes an even number of digits, not 7'],
    ['ITF', '12a4', 'Cannot encode "a" in ITF'],
    ['Codabar', '123456', 'Codabar starts and ends with A, B, C or D, and has them nowhere else'],
    ['Codabar', 'A12B34C', 'Codabar starts and ends with A, B, C or D, and has them nowhere else'],
    ['Codabar', 'A1\u200B2B', 'Cannot encode U+200B ZERO WIDTH SPACE in Codabar'],
    ['Codabar', 'A1B', 'Codabar takes at least 4 characters, not 3'],
  ] as const)('%s refuses %s: %s', (id, text, message) => {
    expect(barcodeFormat(id).check(text)).toEqual({ ok: false, message });
  });

  it.each([
    ['DataMatrix', '1'.repeat(3117), 'Too long for Data Matrix: 3,117 characters'],
    ['DataMatrix', 'A'.repeat(2336), 'Too long for Data Matrix: 2,336 characters'],
    ['DataMatrix', 'é'.repeat(1557), 'Too long for Data Matrix: 1,557 characters'],
    ['DataMatrix', '1'.repeat(100_000), 'Too long for Data Matrix: 100,000 characters'],
    ['Aztec', '1'.repeat(4000), 'Too long for Aztec: 4,000 characters'],
    ['PDF417', 'x'.repeat(2000), 'Too long for PDF417: 2,000 characters'],
    ['PDF417', '1'.repeat(2529), 'Too long for PDF417: 2,529 characters'],
    ['MicroQRCode', '1'.repeat(36), 'Too long for Micro QR: 36 characters'],
    ['MicroQRCode', 'A'.repeat(22), 'Too long for Micro QR: 22 characters'],
    ['MicroQRCode', 'a'.repeat(16), 'Too long for Micro QR: 16 characters'],
    ['MicroQRCode', '日'.repeat(10), 'Too long for Micro QR: 10 characters'],
    ['MicroQRCode', '1'.repeat(100_000), 'Too long for Micro QR: 100,000 characters'],
    ['Code93', '~'.repeat(62), 'Too long for Code 93: 62 characters'],
    ['rMQRCode', '1'.repeat(362), 'Too long for rMQR: 362 characters'],
    ['rMQRCode', 'A'.repeat(220), 'Too long for rMQR: 220 characters'],
    ['rMQRCode', 'x'.repeat(151), 'Too long for rMQR: 151 characters'],
    ['rMQRCode', 'x'.repeat(100_000), 'Too long for rMQR: 100,000 characters'],
  ] as const)('%s says when a text is too long for it', async (id, text, message) => {
    const format = barcodeFormat(id);
    const result = await writeSymbol(text, format);
    if (result.ok) throw new Error('written');
    expect(writerMessage(result.error, format, text)).toBe(message);
  });
});
