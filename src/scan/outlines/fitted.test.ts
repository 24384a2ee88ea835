import { describe, expect, it } from 'vitest';
import type { Corners } from '../../platform/camera';
import { fitted, unreadHint } from './fitted';

describe('fitted', () => {
  it.each([
    // A landscape camera on a portrait phone: filled, the sides cut off.
    { fit: 'cover', point: { x: 0.5, y: 0.5 }, at: { x: 195, y: 394 } },
    { fit: 'cover', point: { x: 0, y: 0 }, at: { x: 195 - (1280 * 788) / 720 / 2, y: 0 } },
    // The same picture whole: bands above and below.
    { fit: 'contain', point: { x: 0, y: 0 }, at: { x: 0, y: 394 - (720 * 390) / 1280 / 2 } },
    { fit: 'contain', point: { x: 1, y: 1 }, at: { x: 390, y: 394 + (720 * 390) / 1280 / 2 } },
  ] as const)('$fit: $point.x, $point.y', ({ fit, point, at }) => {
    const { x, y } = fitted(point, { width: 1280, height: 720 }, { width: 390, height: 788 }, fit);
    expect(x).toBeCloseTo(at.x, 6);
    expect(y).toBeCloseTo(at.y, 6);
  });
});

describe('unreadHint', () => {
  const square = (side: number): Corners => [
    { x: 0, y: 0 },
    { x: side / 1280, y: 0 },
    { x: side / 1280, y: side / 720 },
    { x: 0, y: side / 720 },
  ];
  it.each([
    { side: 80, hint: 'Move closer' },
    { side: 200, hint: 'Hold still' },
  ])('a code $side camera pixels across: $hint', ({ side, hint }) => {
    expect(unreadHint(square(side), { width: 1280, height: 720 })).toBe(hint);
  });
});
