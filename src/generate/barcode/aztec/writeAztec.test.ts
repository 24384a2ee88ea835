// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { writeSymbol as zxingSymbol } from '../../../scan/decoder/testing/writeSymbol';
import { decode } from '../../../testing/zxing';
import { madeSymbol } from '../../testing/madeSymbol';
import { matrixRaster } from '../../testing/matrixRaster';
import { seededTexts } from '../../testing/seededTexts';
import type { SymbolModules } from '../symbolModules';
import { writeAztec } from './writeAztec';

const written = (text: string) => madeSymbol(writeAztec(text));

async function readBack(symbol: SymbolModules): Promise<string[]> {
  return (await decode(matrixRaster(symbol, 2), { formats: ['Aztec'] })).map((result) => result.text);
}

/** Pieces of every kind of character. */
const pieces = [...'AZaz09 ,.!?:;\r\n@\\~\x00\x0e\x7féÿ€✓😀', '. ', ', ', ': ', '\r\n', '12345678', 'Hello'];

describe('Aztec encoder', () => {
  // Each size's last count of capitals and the first that needs the next size: the compact sizes,
  // compact to full, 8- to 10-bit and 10- to 12-bit codewords, and the largest symbol.
  it.each([
    [13, 15],
    [14, 19],
    [33, 19],
    [34, 23],
    [59, 23],
    [60, 27],
    [89, 27],
    [90, 31],
    [291, 49],
    [292, 53],
    [1566, 109],
    [1567, 113],
    [3069, 151],
  ])('%i capitals make a symbol of %i modules a side that reads back', async (count, size) => {
    const text = 'AZTEC'.repeat(count).slice(0, count);
    const symbol = written(text);
    expect([symbol.width, symbol.height]).toEqual([size, size]);
    expect(await readBack(symbol)).toEqual([text]);
  });

  it.each([
    ['digits', '0123456789'.repeat(384).slice(0, 3835)],
    ['capitals', 'A'.repeat(3069)],
    [
      'bytes outside every character mode',
      '\x0e\x0f\x10\x11\x12\x13\x14\x15\x16\x17\x18\x19\x1a'.repeat(148).slice(0, 1915),
    ],
  ])('the largest symbol holds %s', async (_kind, text) => {
    const symbol = written(text);
    expect(symbol.width).toBe(151);
    expect(await readBack(symbol)).toEqual([text]);
    expect(writeAztec(`${text}${text.at(-1)}`)).toEqual({
      ok: false,
      error: expect.stringMatching(/too long/i),
    });
  });

  it('refuses a megabyte of text as too long', () => {
    expect(writeAztec('x'.repeat(1 << 20))).toEqual({ ok: false, error: expect.stringMatching(/too long/i) });
  });

  it.each(seededTexts(12, pieces).map((text, index) => [index, text]))(
    'reads back seeded text %i of every kind of character exactly',
    async (_index, text) => {
      expect(await readBack(written(text))).toEqual([text]);
    },
  );

  it.each([
    'Hello Aztec',
    'BarCode',
    'DRAWN IN THE AREA 42',
    'https://example.org/products/12345?ref=scan&lang=en',
    'Order 4711-0815 from the shop',
    'aBcDeFgHiJkLmNoP',
    'Tel: +49 (0) 30 1234-5678, Fax: +49 (0) 30 1234-5679.',
    '{"id": 42, "tags": ["a", "b"], "ok": true}',
    'café Ã©',
    'Ünïcødé ✓',
    'Привет 😀 日本',
    '\x00\x01\x02 binary \xff\xfe',
    ...seededTexts(6, pieces),
    '1'.repeat(3832),
    '2'.repeat(3832),
    'A'.repeat(3067),
    'x'.repeat(3000),
    'y'.repeat(3000),
    'x'.repeat(1500),
    '1'.repeat(700),
  ])('is never larger than the wasm writer’s symbol for %j', async (text) => {
    const theirs = await zxingSymbol(text, 'Aztec');
    expect(written(text).width).toBeLessThanOrEqual(theirs.width);
  });
});
