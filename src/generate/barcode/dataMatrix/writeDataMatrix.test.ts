// @vitest-environment node

import { beforeAll, describe, expect, it } from 'vitest';
import { writeBarcode } from 'zxing-wasm/writer';
import { zxingWriterReady } from '../../../scan/decoder/testing/writeSymbol';
import { decode } from '../../../testing/zxing';
import { madeSymbol } from '../../testing/madeSymbol';
import { matrixRaster } from '../../testing/matrixRaster';
import type { SymbolModules } from '../symbolModules';
import { symbolSizes } from './symbolSizes';
import { writeDataMatrix } from './writeDataMatrix';

const written = (text: string) => madeSymbol(writeDataMatrix(text));

async function readBack(symbol: SymbolModules): Promise<string[]> {
  return (await decode(matrixRaster(symbol, 2), { formats: ['DataMatrix'] })).map((result) => result.text);
}

const sizes = symbolSizes.map((symbol, index) => ({
  size: symbol.size,
  pairs: symbol.dataCodewords,
  next: symbolSizes[index + 1]?.size,
}));

describe('Data Matrix', () => {
  it.each(sizes)('$size × $size holds $pairs digit pairs and no more', async ({ size, pairs, next }) => {
    const full = written('7'.repeat(2 * pairs));
    expect([full.width, full.height]).toEqual([size, size]);
    expect(await readBack(full)).toEqual(['7'.repeat(2 * pairs)]);
    const over = writeDataMatrix('7'.repeat(2 * pairs + 1));
    expect(over.ok ? over.symbol.width : over.error).toBe(next ?? 'Too long for the largest Data Matrix');
  });

  // Each fills the eight codewords of 14 × 14 only when its last one follows unlatched.
  it.each([
    ['C40', 'ABCABCABCx'],
    ['Text', 'abcabcabc77'],
    ['X12', '*>\r*>\r*>x'],
  ])('%s, then one ASCII codeword without an unlatch to fill the symbol, reads back', async (_mode, text) => {
    const symbol = written(text);
    expect(symbol.width).toBe(14);
    expect(await readBack(symbol)).toEqual([text]);
  });

  it.each([
    { size: 52, blocks: 'two blocks' },
    { size: 144, blocks: 'ten blocks of two lengths' },
  ])('a $size × $size symbol ($blocks) reads back with a patch of modules inverted', async ({ size }) => {
    const text = 'The error correction restores what a smudge hides. '.repeat(40);
    const capacity = symbolSizes.find((symbol) => symbol.size === size)?.dataCodewords ?? 0;
    // Text mode packs three of these letters into two codewords: a little less than the capacity.
    const fitting = text.slice(0, Math.floor(capacity * 1.4));
    const symbol = written(fitting);
    expect(symbol.width).toBe(size);
    const dark = symbol.dark.slice();
    for (let y = 10; y < 22; y++) for (let x = 10; x < 22; x++) dark[y * size + x] ^= 1;
    expect(await readBack({ ...symbol, dark })).toEqual([fitting]);
  });

  describe('is never larger than the wasm writer’s symbol where that one reads back', () => {
    beforeAll(() => zxingWriterReady());
    const texts = [
      ...[
        '1',
        'A',
        'a',
        'AB12',
        'Hello World ',
        'X12*>\r9',
        "UNB+:'?=",
        'é',
        'àb',
        'a1B2',
        '日',
        'A1!a\t',
      ].flatMap((unit) => [1, 5, 17, 44, 61, 200, 500].map((length) => unit.repeat(length).slice(0, length))),
      'Hello Data Matrix',
      'café 😀 Привет',
      'ORDER 4711 for the parcel of Müller: UNB+UNOA:1+ then 0815 and ÄÖÜ',
      "UNB+UNOA:1+5412345678908:14+8798765432106:14+200101:1000+REF001'",
      'X12*SEGMENT>DATA\r0123456789ABC',
      Array.from({ length: 95 }, (_, index) => String.fromCharCode(32 + index)).join(''),
      ...['1', '2'].map((digit) => digit.repeat(3116)),
      ...['A', 'B'].map((capital) => capital.repeat(2335)),
    ];
    it.each(texts.map((text) => [JSON.stringify(text.slice(0, 12)), text.length, text]))(
      '%s (%i characters)',
      async (_shown, _length, text) => {
        const theirs = await writeBarcode(text, {
          format: 'DataMatrix',
          options: 'forceSquare',
          scale: 1,
          addQuietZones: false,
        });
        expect(theirs.error).toBe('');
        const dark = Uint8Array.from(theirs.symbol.data, (value) => (value < 128 ? 1 : 0));
        const theirsReadBack =
          (await readBack({ width: theirs.symbol.width, height: theirs.symbol.height, dark }))[0] === text;
        const ours = written(text);
        // Bytes without a designator are guessed at by the reader: ours may be larger where theirs reads wrong.
        if (theirsReadBack) expect(ours.width).toBeLessThanOrEqual(theirs.symbol.width);
        expect(await readBack(ours)).toEqual([text]);
      },
    );
  });
});
