import { describe, expect, it } from 'vitest';
import { RowLayout } from './rowLayout';

describe('RowLayout', () => {
  it('places rows by the estimate until they are measured, then by their heights', () => {
    const layout = new RowLayout(100, 10);
    expect([layout.offsetOf(0), layout.offsetOf(5), layout.offsetOf(100)]).toEqual([0, 50, 1000]);
    expect(
      layout.measure([
        [2, 30],
        [0, 5],
      ]),
    ).toBe(true);
    expect(layout.measure([[2, 30]])).toBe(false);
    expect([layout.offsetOf(1), layout.offsetOf(2), layout.offsetOf(3), layout.offsetOf(100)]).toEqual([
      5, 15, 45, 1015,
    ]);
  });

  it.each([
    [-50, 0],
    [0, 0],
    [14, 1],
    [15, 2],
    [44, 2],
    [45, 3],
    [99_999, 99],
  ])('finds the row under y = %d: %d', (y, row) => {
    const layout = new RowLayout(100, 10);
    layout.measure([
      [2, 30],
      [0, 5],
    ]);
    expect(layout.rowAt(y)).toBe(row);
  });
});
