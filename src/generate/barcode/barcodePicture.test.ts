// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barcodePictureFor, captionOf, fitCaption } from './barcodePicture';

describe('barcode picture', () => {
  it.each([
    ['  ABC-123 ', 'ABC-123'],
    ['tab\there', 'tab here'],
    ['\u0000x\u007f', 'x'],
    ['\t\r\n', ''],
  ])('captions %j as %j', (data, caption) => {
    expect(captionOf(data)).toBe(caption);
  });

  it.each([
    ['x'.repeat(20), 'x'.repeat(20)],
    ['x'.repeat(21), `${'x'.repeat(17)}...`],
  ])('fits %j into the width as %j', (text, fitted) => {
    expect(fitCaption(text, (part) => part.length * 10)).toBe(fitted);
  });

  it.each([
    ['café', 'Cannot encode "é" in a barcode'],
    ['München', 'Cannot encode "ü" in a barcode'],
    ['ok 😀', 'Cannot encode "😀" in a barcode'],
    ['no\u00A0break', 'Cannot encode U+00A0 NO-BREAK SPACE in a barcode'],
    ['zero\u200Bwidth', 'Cannot encode U+200B ZERO WIDTH SPACE in a barcode'],
  ])('refuses %j with one line', (data, message) => {
    expect(barcodePictureFor(data)).toEqual({ kind: 'refused', message });
  });

  it('spreads the modules over the full width: digits give wider bars than letters', () => {
    const widest = (data: string) => {
      const picture = barcodePictureFor(data);
      if (picture.kind !== 'bars') throw new Error(data);
      return Math.max(...[...picture.bars.matchAll(/h([\d.]+)/g)].map((match) => Number(match[1])));
    };
    expect(widest('12345678')).toBeGreaterThan(widest('abcdefgh'));
  });
});
