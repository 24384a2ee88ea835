// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decode } from '../../testing/zxing';
import { barcodeRaster } from '../testing/barcodeRaster';
import { code128Widths, encodeCode128 } from './code128';

function symbolsOf(text: string): readonly number[] {
  const code = encodeCode128(text);
  if (!code.ok) throw new Error(`cannot encode ${text}`);
  return code.symbols;
}

async function scan(text: string): Promise<string[]> {
  const results = await decode(barcodeRaster(code128Widths(symbolsOf(text)), 2, 40), {
    formats: ['Code128'],
  });
  return results.map((result) => result.text);
}

/**
 * The fewest data symbols, found by trying every symbol value a reader would accept in each state
 * (position, code set, shifted), breadth first.
 */
function fewestSymbols(text: string): number {
  const key = (at: number, set: number, shifted: boolean) => `${at}:${set}:${shifted}`;
  let frontier = [0, 1, 2].map((set) => ({ at: 0, set, shifted: false }));
  const seen = new Set(frontier.map((state) => key(state.at, state.set, false)));
  for (let count = 0; ; count++) {
    if (frontier.some((state) => state.at === text.length && !state.shifted)) return count;
    const next: typeof frontier = [];
    const visit = (at: number, set: number, shifted: boolean) => {
      if (seen.has(key(at, set, shifted))) return;
      seen.add(key(at, set, shifted));
      next.push({ at, set, shifted });
    };
    for (const { at, set, shifted } of frontier) {
      const readIn = shifted ? 1 - set : set;
      for (let value = 0; value <= 102; value++) {
        if (readIn === 2) {
          const pair = text.slice(at, at + 2);
          if (value < 100 && pair === String(value).padStart(2, '0')) visit(at + 2, 2, false);
          if (value === 100 || value === 101) visit(at, value === 100 ? 1 : 0, false);
          continue;
        }
        const unit = readIn === 0 ? (value < 64 ? value + 32 : value - 64) : value + 32;
        if (value < 96 && text.charCodeAt(at) === unit) visit(at + 1, set, false);
        if (shifted) continue;
        if (value === 98) visit(at, set, true);
        if (value === 99) visit(at, 2, false);
        if ((set === 0 && value === 100) || (set === 1 && value === 101)) visit(at, 1 - set, false);
      }
    }
    frontier = next;
  }
}

describe('Code 128', () => {
  it.each([
    ['letters', 'BarCode'],
    ['digits', '0123456789'],
    ['mixed', 'ABC-123'],
    ['odd digit run inside letters', 'a12345b'],
    ['control characters and DEL', 'tab\there\r\nnul\u0000del\u007f'],
    ['lower case with controls', 'ab\tcd\u001bef'],
    ['long text', 'The quick brown fox jumps over the lazy dog 0123456789 '.repeat(4)],
  ])('%s scan back to the text', async (_case, text) => {
    expect(await scan(text)).toEqual([text]);
  });

  it('encodes a run of digits two to a symbol', () => {
    expect(symbolsOf('12345678')).toHaveLength(4 + 3);
  });

  it('uses the fewest symbols, and each short random text scans back', async () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const alphabet = ['0', '1', '9', 'A', 'z', ' ', '\t', '\u007f', '\u0000'];
    for (let round = 0; round < 150; round++) {
      const length = 1 + Math.floor(random() * 8);
      const text = Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      expect(symbolsOf(text).length - 3, JSON.stringify(text)).toBe(fewestSymbols(text));
      expect(await scan(text), JSON.stringify(text)).toEqual([text]);
    }
  });

  it.each([
    ['café', 'é'],
    ['München', 'ü'],
    ['ú û ý', 'ú'],
    ['smile 😀', '😀'],
    ['\u00ff', '\u00ff'],
  ])('refuses %j, naming %j', (text, character) => {
    expect(encodeCode128(text)).toEqual({ ok: false, badCharacter: character });
  });
});
