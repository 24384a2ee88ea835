import { describe, expect, it } from 'vitest';
import { pickerPlacement } from './pickerPlacement';

describe('pickerPlacement', () => {
  it.each([
    ['a phone', 240, 390, 844, { kind: 'bottom', top: 232 }],
    ['a small phone', 240, 320, 568, { kind: 'bottom', top: 232 }],
    ['a phone held sideways', 240, 844, 390, { kind: 'side', width: 302 }],
    ['a wide short window', 240, 2000, 390, { kind: 'side', width: 360 }],
    ['a desktop window', 240, 1280, 800, { kind: 'bottom', top: 232 }],
  ])('on %s, the button at y %i of %i x %i: %j', (_case, buttonTop, width, height, placement) => {
    expect(pickerPlacement(buttonTop, { width, height })).toEqual(placement);
  });
});
