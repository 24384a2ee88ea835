// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { writeSymbol as zxingSymbol } from '../../../scan/decoder/testing/writeSymbol';
import { decode } from '../../../testing/zxing';
import { matrixRaster } from '../../testing/matrixRaster';
import { seededTexts } from '../../testing/seededTexts';
import type { SymbolModules } from '../symbolModules';
import { kanjiUnits } from './kanji';
import { dataCodewords, type Level, type RmqrSize, rmqrSizes } from './rmqrSizes';
import { writeRmqr, writeRmqrIn } from './writeRmqr';

function symbolOf(text: string, sizes?: readonly RmqrSize[]): SymbolModules {
  const result = sizes ? writeRmqrIn(text, sizes) : writeRmqr(text);
  if (!result.ok) throw new Error(result.error);
  return result.symbol;
}

/**
 * What the reader makes of the symbol. Three pixels a module: at two, its detector misses some
 * symbols that it reads at one, three or more, ours and its own writer's alike.
 */
async function readBack(symbol: SymbolModules) {
  const results = await decode(matrixRaster(symbol, 3), { formats: ['RMQRCode'] });
  return results.map(({ text, version, ecLevel, hasECI }) => ({ text, version, ecLevel, hasECI }));
}

/** The most characters of each mode that `bits` data bits hold after the mode and count. */
const most = (bits: number, [numeric, alphanumeric, byte, kanji]: RmqrSize['countBits']) => ({
  digits:
    3 * Math.floor((bits - 3 - numeric) / 10) + [0, 0, 0, 0, 1, 1, 1, 2, 2, 2][(bits - 3 - numeric) % 10],
  capitals: 2 * Math.floor((bits - 3 - alphanumeric) / 11) + ((bits - 3 - alphanumeric) % 11 >= 6 ? 1 : 0),
  bytes: Math.floor((bits - 3 - byte) / 8),
  kanji: Math.floor((bits - 3 - kanji) / 13),
});

const repeated = (pattern: string, length: number) =>
  pattern.repeat(Math.ceil(length / pattern.length)).slice(0, length);
const kinds = {
  digits: '0123456789',
  capitals: 'RMQR CODE $%*+-./:0123',
  bytes: 'rmqr code',
  kanji: '長方形のマイクロＱＲコード',
} as const;

/** Pieces of every mode and character set, so that the segments change often. */
const pieces = [
  '0',
  '123',
  '45678',
  'AB',
  'C D',
  '$%*+-./:',
  'ab',
  'x y',
  '\n',
  'é',
  'Ã©',
  '€',
  '😀',
  '日本',
];

describe('rMQR encoder', () => {
  it.each(
    rmqrSizes.flatMap((size) =>
      (['M', 'H'] as const).map((level) => [`R${size.height}x${size.width}`, level, size] as const),
    ),
  )(
    '%s at level %s holds its capacity of digits, capitals, bytes and Kanji, each read back',
    async (name: string, level: Level, size: RmqrSize) => {
      const capacity = most(8 * dataCodewords(size, level), size.countBits);
      for (const [kind, pattern] of Object.entries(kinds)) {
        const text = repeated(pattern, capacity[kind as keyof typeof kinds]);
        expect(await readBack(symbolOf(text, [size]))).toEqual([
          { text, version: name, ecLevel: level, hasECI: false },
        ]);
        if (level === 'M') expect(writeRmqrIn(`${text}${pattern[0]}`, [size]).ok).toBe(false);
      }
    },
  );

  it.each([
    ['A', 'R11x27', 'H'],
    ['Hello rMQR', 'R13x27', 'M'],
    [repeated(kinds.digits, 361), 'R17x139', 'M'],
  ])(
    'puts %j in the smallest size by area, at level H where that size holds it too',
    async (text, version, level) => {
      expect(await readBack(symbolOf(text))).toEqual([{ text, version, ecLevel: level, hasECI: false }]);
    },
  );

  it.each([
    ['àéîõüÿ', false],
    // Bytes that are also UTF-8, or pairs in Shift JIS's ranges: without the designator zxing's
    // reader gives back "é" for "Ã©".
    ['Ã©', true],
    ['Grüße aus Köln', true],
    ['café 😀', true],
    ['日本語のテキスト', false],
    ['Привет, мир', false],
    // Switching between Kanji and byte segments costs more than naming Shift JIS once (ECI 20)
    // and carrying its pairs in byte mode.
    ['カタカナtest'.repeat(4), true],
    // Read as ～ by the platform's Shift JIS and as 〜 by JIS X 0208 readers: UTF-8 instead.
    ['チルダ～', true],
    ['丸数字①', true],
  ])(
    'gives back %j exactly: Latin-1 as bytes and Shift JIS in Kanji mode, named where another set could claim them (%s)',
    async (text, named) => {
      expect(await readBack(symbolOf(text))).toEqual([expect.objectContaining({ text, hasECI: named })]);
    },
  );

  it.each([
    ['in Kanji mode', false, (characters: string[]) => characters.join('')],
    [
      'as Shift JIS pairs in byte mode',
      true,
      (characters: string[]) => characters.map((c) => `a${c}`).join(''),
    ],
  ])('gives back every character of its Kanji table %s', async (_how, named, textOf) => {
    const table = Array.from({ length: 0x10000 }, (_, code) => String.fromCharCode(code)).filter(
      (character) =>
        /[^\0-\xff]/.test(character) && !/\p{Surrogate}/u.test(character) && kanjiUnits(character),
    );
    expect(table.length).toBeGreaterThan(6800);
    for (let start = 0; start < table.length; start += 45) {
      const text = textOf(table.slice(start, start + 45));
      expect(await readBack(symbolOf(text))).toEqual([expect.objectContaining({ text, hasECI: named })]);
    }
  });

  it.each(seededTexts(16, pieces).map((text, index) => [index, Array.from(text).slice(0, 60).join('')]))(
    'reads back seeded text %i of every mode exactly',
    async (_index, text) => {
      expect(await readBack(symbolOf(text))).toEqual([expect.objectContaining({ text })]);
    },
  );

  it.each([
    ['362 digits', '1'.repeat(362)],
    ['151 bytes', 'x'.repeat(151)],
    ['a megabyte', 'x'.repeat(1 << 20)],
  ])('refuses %s as too long', (_kind, text) => {
    expect(writeRmqr(text)).toEqual({ ok: false, error: expect.stringMatching(/too long/i) });
  });

  it('refuses half of a surrogate pair, which no reader could give back', () => {
    expect(writeRmqr('ab\ud83dcd')).toEqual({
      ok: false,
      error: expect.stringMatching(/half of a character pair/),
    });
  });

  it.each([
    'A',
    'BarCode',
    'Hello rMQR',
    'DRAWN IN THE AREA 42',
    'https://example.org/products/12345?ref=scan&lang=en',
    'ABC123456789012abc',
    'Order 4711-0815 from the shop',
    'Tel: +49 (0) 30 1234-5678',
    'café 😀',
    'Grüße aus Köln',
    'naïve café',
    '日本語のテキスト',
    '東京都千代田区丸の内1-1',
    'Привет',
    'αβγδ',
    ...seededTexts(8, pieces.slice(0, 9)).map((text) => text.slice(0, 80)),
    ...[1, 12, 13, 40, 98, 99, 200, 361].map((length) => repeated(kinds.digits, length)),
    ...[7, 30, 100, 219].map((length) => repeated(kinds.capitals, length)),
    ...[5, 20, 60, 150].map((length) => repeated(kinds.bytes, length)),
  ])('is never larger than the wasm writer’s symbol for %j', async (text) => {
    const ours = symbolOf(text);
    const theirs = await zxingSymbol(text, 'rMQRCode');
    expect(ours.width * ours.height).toBeLessThanOrEqual(theirs.width * theirs.height);
  });
});
