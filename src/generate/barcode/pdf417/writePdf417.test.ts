// @vitest-environment node

import { beforeAll, describe, expect, it } from 'vitest';
import { writeBarcode } from 'zxing-wasm/writer';
import { zxingWriterReady } from '../../../scan/decoder/testing/writeSymbol';
import { decode } from '../../../testing/zxing';
import { madeSymbol } from '../../testing/madeSymbol';
import { matrixRaster } from '../../testing/matrixRaster';
import { seededTexts } from '../../testing/seededTexts';
import type { SymbolModules } from '../symbolModules';
import { clusterPatterns } from './clusterPatterns';
import { writePdf417 } from './writePdf417';

const written = (text: string) => madeSymbol(writePdf417(text));

async function readBack(symbol: SymbolModules): Promise<string[]> {
  return (await decode(matrixRaster(symbol, 2), { formats: ['PDF417'] })).map((result) => result.text);
}

/** A pattern's bar and space widths, from its first (dark) module. */
function widths(pattern: number): number[] {
  const runs: number[] = [];
  let previous = -1;
  for (let bit = 16; bit >= 0; bit--) {
    const dark = (pattern >> bit) & 1;
    if (dark === previous) runs[runs.length - 1]++;
    else runs.push(1);
    previous = dark;
  }
  return pattern >> 16 ? runs : [];
}

/** Pieces of every sub-mode, of digits short and long, and of bytes. */
const asciiPieces = [...'AZaz09 ;<@~!\r\n\t&#*$"|{\x00\x07\x7f', 'Hello', ', ', '1234', '12345678901234567'];
const pieces = [...asciiPieces, ...'éÿ€✓😀'];

const shown = (text: string) =>
  text.length > 24 ? `${JSON.stringify(text.slice(0, 12))}… (${text.length})` : JSON.stringify(text);

describe('PDF417 encoder', () => {
  it.each([0, 1, 2])(
    'cluster %i holds 929 distinct patterns of 4 bars and 4 spaces over 17 modules',
    (index) => {
      const patterns = clusterPatterns[index];
      expect(patterns).toHaveLength(929);
      expect(new Set(patterns).size).toBe(929);
      for (const pattern of patterns) {
        const [b1, s1, b2, s2, b3, s3, b4, s4, ...rest] = widths(pattern);
        expect([b1, s1, b2, s2, b3, s3, b4, s4].reduce((sum, width) => sum + width, 0)).toBe(17);
        expect(rest).toEqual([]);
        expect((b1 - b2 + b3 - b4 + 9) % 9).toBe(3 * index);
      }
    },
  );

  it.each([
    ['Text, capitals only', 'HELLO WORLD'],
    ['Text, lower case latched and capitals shifted', 'hello World, Hello World'],
    ['Text, mixed digits and signs', 'Total: 12.50$ + 7% = 13.37$'],
    ['Text, punctuation latched', '<<[@@]>>;;{}"|"'],
    ['Text, punctuation shifted from every sub-mode', 'A;b;1;B!'],
    ['Text, every sub-mode in and out', 'Ab1;aB2!c\r\n\t#*'],
    ['Bytes, six to five codewords', '\x01\x02\x03\x04\x05\x06\x07\x08\x09\x0b\x0c\x0e'],
    ['Bytes, a leftover', '\x00\x10\x1f\x7f\x01\x02\x03'],
    ['Numeric, one group', '1234567890123'],
    ['Numeric, 44 digits and more', '0'.repeat(50) + '123456789'.repeat(5)],
    ['Text to Numeric and back', 'Order 12345678901234567890 shipped'],
    ['Bytes to Numeric to Text', `\x01\x02\x03\x04\x05\x06\x07${'9'.repeat(20)}done`],
    ['Text, a byte shifted in', 'Bell\x07rings once'],
    ['Text, a byte shifted in from Punct after an odd count of values', ';<>\x00;<>@\x00;'],
    ['Text to Bytes and back', 'Bell\x07\x07\x07\x07\x07\x07rings twice'],
    ['Latin-1 that reads as itself', 'Grüße aus Köln'],
    ['Latin-1 that could pass for Shift JIS', 'é'.repeat(44)],
    ['UTF-8', 'Привет 😀 日本'],
    ['the largest, in digits', '1'.repeat(2528)],
    ['the largest, in letters', 'x'.repeat(1725)],
    ['the largest, in bytes', '\x01\x02\x03'.repeat(345).slice(0, 1034)],
  ])('%s reads back exactly', async (_kind, text) => {
    expect(await readBack(written(text))).toEqual([text]);
  });

  it.each(seededTexts(16, pieces).map((text, index) => [index, text]))(
    'reads back seeded text %i of every kind of character exactly',
    async (_index, text) => {
      expect(await readBack(written(text))).toEqual([text]);
    },
  );

  it.each(['1'.repeat(2529), 'x'.repeat(1726), '\x01'.repeat(1035), 'x'.repeat(1 << 20)])(
    'refuses %# as too long',
    (text) => {
      expect(writePdf417(text)).toEqual({ ok: false, error: expect.stringMatching(/too long/i) });
    },
  );

  it('reads back with a row of codewords smudged', async () => {
    const text = 'The check words restore what a smudge hides. '.repeat(6);
    const symbol = written(text);
    const dark = symbol.dark.slice();
    // The fourth row of codewords, data columns only, every module flipped.
    for (let y = 9; y < 12; y++) for (let x = 34; x < symbol.width - 35; x++) dark[y * symbol.width + x] ^= 1;
    expect(await readBack({ ...symbol, dark })).toEqual([text]);
  });

  describe('is never larger than the wasm writer’s symbol', () => {
    beforeAll(() => zxingWriterReady());
    const texts = [
      ...[
        '1',
        'A',
        'a',
        'Ab',
        'a1',
        'Hello World ',
        'https://example.org/p?q=1&r=2',
        '\x00\x80',
        'ab1234567890123',
      ].flatMap((unit) =>
        [1, 2, 5, 13, 17, 44, 100, 500].map((length) => unit.repeat(length).slice(0, length)),
      ),
      'Hello PDF417',
      'Grüße aus Köln',
      '×÷',
      'Привет 😀 日本',
      ...seededTexts(16, asciiPieces),
      '1'.repeat(2528),
      'x'.repeat(1725),
    ];
    it.each(texts.map((text) => [shown(text), text]))('%s', async (_shown, text) => {
      const theirs = await writeBarcode(text, { format: 'PDF417', scale: 1, addQuietZones: false });
      expect(theirs.error).toBe('');
      const ours = written(text);
      expect(ours.width).toBeLessThanOrEqual(theirs.symbol.width);
      expect(ours.height).toBeLessThanOrEqual(theirs.symbol.height);
    });
  });
});
