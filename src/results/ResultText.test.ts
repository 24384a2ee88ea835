import { describe, expect, it } from 'vitest';
import { textPieces } from './ResultText';

describe('textPieces', () => {
  it.each([
    ['a short text', 'two\nlines', [9]],
    ['lines of 100 characters', `${'x'.repeat(99)}\n`.repeat(200), [8100, 8100, 3800]],
    ['one line of 20,000 characters', 'y'.repeat(20_000), [8192, 8192, 3616]],
    ['emoji across the cut', `${'z'.repeat(8191)}😀tail`, [8191, 6]],
  ])('cuts %s into pieces of at most 8 KB, losing no character', (_, text, lengths) => {
    const pieces = textPieces(text);
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(text);
  });
});
