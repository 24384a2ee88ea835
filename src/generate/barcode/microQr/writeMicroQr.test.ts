// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { writeSymbol as zxingSymbol } from '../../../scan/decoder/testing/writeSymbol';
import { decode } from '../../../testing/zxing';
import { madeSymbol } from '../../testing/madeSymbol';
import { matrixRaster } from '../../testing/matrixRaster';
import { seededTexts } from '../../testing/seededTexts';
import type { SymbolModules } from '../symbolModules';
import { writeMicroQr } from './writeMicroQr';

const written = (text: string) => madeSymbol(writeMicroQr(text));

const tooLong = { ok: false, error: expect.stringMatching(/too long/i) };

/**
 * What zxing's reader finds: the text, and the version with its level and the mask, as it names
 * them. At 3 pixels a module: at 2 it misses a few symbols, the wasm writer's own alike.
 */
async function readBack(symbol: SymbolModules) {
  const results = await decode(matrixRaster(symbol, 3), { formats: ['MicroQRCode'] });
  return results.map(({ text, extra }) => {
    const { Version, ECLevel, DataMask } = JSON.parse(extra);
    return { text, version: `${Version}-${ECLevel}`, mask: DataMask as number };
  });
}

const repeated = (pattern: string, count: number) =>
  Array.from({ length: count }, (_, index) => [...pattern][index % [...pattern].length]).join('');

/**
 * Each mode at every level's capacity and one past it: the smallest version, then the strongest
 * level that holds the text (M1 has error detection only, which the reader calls L; M4-Q never
 * holds what M3-L cannot).
 */
const capacities: [string, string, [number, string][]][] = [
  [
    'digits',
    '0123456789',
    [
      [5, 'M1-L'],
      [6, 'M2-M'],
      [8, 'M2-M'],
      [9, 'M2-L'],
      [10, 'M2-L'],
      [11, 'M3-M'],
      [18, 'M3-M'],
      [19, 'M3-L'],
      [23, 'M3-L'],
      [24, 'M4-M'],
      [30, 'M4-M'],
      [31, 'M4-L'],
      [35, 'M4-L'],
    ],
  ],
  [
    'capitals',
    'HELLO WORLD $%*+-./:',
    [
      [1, 'M2-M'],
      [5, 'M2-M'],
      [6, 'M2-L'],
      [7, 'M3-M'],
      [11, 'M3-M'],
      [12, 'M3-L'],
      [14, 'M3-L'],
      [15, 'M4-M'],
      [18, 'M4-M'],
      [19, 'M4-L'],
      [21, 'M4-L'],
    ],
  ],
  [
    'bytes',
    'micro qr, bytes!',
    [
      [1, 'M3-M'],
      [7, 'M3-M'],
      [8, 'M3-L'],
      [9, 'M3-L'],
      [10, 'M4-M'],
      [13, 'M4-M'],
      [14, 'M4-L'],
      [15, 'M4-L'],
    ],
  ],
  [
    'kanji',
    '日本語漢字点検',
    [
      [1, 'M3-M'],
      [4, 'M3-M'],
      [5, 'M3-L'],
      [6, 'M3-L'],
      [7, 'M4-M'],
      [8, 'M4-M'],
      [9, 'M4-L'],
    ],
  ],
];

/** Texts of one mode each, whose symbols must match the wasm writer's module for module. */
const plainTexts = [
  '1',
  '12345',
  '123456',
  '1234567890',
  'HELLO',
  'ABCDEF',
  'a',
  'abcd',
  'abcdefghi',
  'abcdefghij',
  'abcdefghijklmn',
  '1'.repeat(35),
  'A'.repeat(21),
  'a'.repeat(15),
];

describe('Micro QR encoder', () => {
  it.each(
    capacities.flatMap(([kind, pattern, counts]) =>
      counts.map(([count, version]) => [kind, count, version, pattern] as const),
    ),
  )('%s × %i make %s and read back', async (_kind, count, version, pattern) => {
    const text = repeated(pattern, count);
    expect(await readBack(written(text))).toEqual([{ text, version, mask: expect.any(Number) }]);
  });

  it.each(capacities.map(([kind, pattern, counts]) => [kind, counts.at(-1)?.[0] ?? 0, pattern] as const))(
    'refuses %s past the largest capacity of %i',
    (_kind, count, pattern) => {
      expect(writeMicroQr(repeated(pattern, count + 1))).toEqual(tooLong);
    },
  );

  it.each([
    ['capitals then digits', 'ABC1234567890123', 'M3-L'],
    ['bytes then digits', 'ab12345678901234', 'M3-L'],
    ['digits, bytes and kanji', '2024 東京 ok', 'M4-M'],
  ])('cuts %s into modes: %s', async (_kind, text, version) => {
    expect(await readBack(written(text))).toEqual([{ text, version, mask: expect.any(Number) }]);
  });

  it('draws the same modules as the wasm writer, choosing each of the four masks', async () => {
    const masks = new Set<number>();
    for (const text of plainTexts) {
      const theirs = await zxingSymbol(text, 'MicroQRCode');
      const ours = written(text);
      expect([ours.width, Array.from(ours.dark).join('')]).toEqual([
        theirs.width,
        Array.from(theirs.data, (value) => (value < 128 ? 1 : 0)).join(''),
      ]);
      for (const { mask } of await readBack(ours)) masks.add(mask);
    }
    expect([...masks].sort()).toEqual([0, 1, 2, 3]);
  });

  // A reader guesses the character set (Micro QR names none) from all byte segments end to end:
  // these are texts whose Latin-1 or Shift JIS bytes it would take for another set, alone or once
  // the digits between them go to their own segment, and characters neither set has.
  it.each([
    'ÄÖÜ',
    '12345Ü12345¡:',
    'Ä12345ÖÜ',
    'Ã©',
    '©',
    'ｱ',
    'ｱｲ',
    'éééééé',
    '\u0080',
    '5 €',
    '😀',
    '〜‖−',
    '①',
    'Grüße aus Köln',
    'Привет',
    'Ωμέγα',
    'ｱｲｳｴｵ',
    '日\\~',
    '¥日',
    '§°±',
    '日本ｱ',
    'é日本',
  ])('reads %j back as typed', async (text) => {
    expect((await readBack(written(text))).map((result) => result.text)).toEqual([text]);
  });

  it('holds every JIS X 0208 character in Kanji mode or as UTF-8, and reads each back', async () => {
    const pairs: number[] = [];
    for (let lead = 0x81; lead <= 0xea; lead = lead === 0x9f ? 0xe0 : lead + 1) {
      for (let trail = 0x40; trail <= 0xfc; trail++) if (trail !== 0x7f) pairs.push(lead, trail, 0x0a);
    }
    const lines = new TextDecoder('shift_jis').decode(Uint8Array.from(pairs)).split('\n');
    const characters = [...new Set(lines.filter((line) => line.length === 1 && line !== '\ufffd'))];
    const wrong: string[] = [];
    let inKanjiMode = 0;
    for (let start = 0; start < characters.length; start += 9) {
      const text = characters.slice(start, start + 9).join('');
      const result = writeMicroQr(text);
      // Nine characters outside Kanji mode take 27 bytes, too many for any version.
      if (!result.ok) continue;
      inKanjiMode++;
      const read = (await readBack(result.symbol)).map((found) => found.text);
      if (read.join() !== text) wrong.push(`${text} → ${read}`);
    }
    expect(wrong).toEqual([]);
    // All but the groups of Windows' own forms.
    expect(inKanjiMode).toBeGreaterThan(characters.length / 9 - 15);
  });

  const pieces = [...'09AZ $%:az~\\\x00éÄ©ｱ€😀日本Ж', '12345', 'HELLO', '東京'];

  it.each(
    seededTexts(16, pieces).map((text, index) => [index, [...text].slice(0, 3 + (index % 10)).join('')]),
  )(
    'writes seeded text %i of every kind of character so that it reads back, or says it is too long',
    async (_index, text) => {
      const result = writeMicroQr(text);
      if (!result.ok) expect(result).toEqual(tooLong);
      else expect((await readBack(result.symbol)).map((found) => found.text)).toEqual([text]);
    },
  );

  it.each([
    ['Latin-1', [...'aeAE09 .-:/éèàüöäßÄÖÜñçøåÅ©®¡¿', '12345', 'HTTP://']],
    ['mixed', [...'abXY01 -./:$%*+éü¡ÄÖ€😀日本ｱ漢\\~', '2024']],
    ['Japanese', [...'あいうカタ漢字東京ｱｲｳ abc12-', '2024']],
  ])(
    'is never larger than the wasm writer’s symbols that read back, for seeded %s texts, and reads back itself',
    async (_kind, kinds) => {
      const problems: string[] = [];
      for (const [index, long] of seededTexts(200, kinds).entries()) {
        const text = [...long].slice(0, 1 + (index % 14)).join('');
        const ours = writeMicroQr(text);
        if (ours.ok) {
          const read = await decode(matrixRaster(ours.symbol, 3), { formats: ['MicroQRCode'], isPure: true });
          if (read.map((found) => found.text).join() !== text) problems.push(`ours misread: ${text}`);
        }
        const theirs = await zxingSymbol(text, 'MicroQRCode').catch(() => null);
        if (!theirs) continue;
        const dark = Uint8Array.from(theirs.data, (value) => (value < 128 ? 1 : 0));
        const theirsRead = await readBack({ width: theirs.width, height: theirs.height, dark });
        if (theirsRead.map((found) => found.text).join() !== text) continue;
        if (!ours.ok || ours.symbol.width > theirs.width) problems.push(`larger: ${text}`);
      }
      expect(problems).toEqual([]);
    },
  );

  it('refuses a megabyte of text as too long', () => {
    expect(writeMicroQr('1'.repeat(1 << 20))).toEqual(tooLong);
  });

  it.each([
    ...plainTexts,
    ...capacities.flatMap(([, pattern, counts]) => counts.map(([count]) => repeated(pattern, count))),
    'ABC1234567890123',
    'ab12345678901234',
    'Grüße aus Köln',
    'Ä4¡u 1¿Ü',
    'äÜßßça',
    'Ä12345ÖÜ',
    '¡ßäA.©i',
    'a東あいタ字ｳ',
    '-字いうｲ',
    'café',
    'ñandú',
    'Привет',
    '日本語日本語日本語',
    '日a',
    'ｱｲｳ',
    'https://a.io',
    '+49 30 1234',
  ])('is never larger than the wasm writer’s symbol for %j', async (text) => {
    const theirs = await zxingSymbol(text, 'MicroQRCode');
    expect(written(text).width).toBeLessThanOrEqual(theirs.width);
  });
});
