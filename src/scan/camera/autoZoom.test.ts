import { describe, expect, it } from 'vitest';
import type { CodesInView, Corners } from '../../platform/camera';
import { AutoZoom, idleGap, smallSide, stepGap } from './autoZoom';

/** A frame of 1280 × 720 with a code `side` pixels across in the middle, or none. */
function frame(side: number | null, read = true): CodesInView {
  if (side === null) return { codes: [], unread: [], width: 1280, height: 720 };
  const [l, r, t, b] = [
    (640 - side / 2) / 1280,
    (640 + side / 2) / 1280,
    (360 - side / 2) / 720,
    (360 + side / 2) / 720,
  ];
  const corners: Corners = [
    { x: l, y: t },
    { x: r, y: t },
    { x: r, y: b },
    { x: l, y: b },
  ];
  return read
    ? { codes: [{ text: 'x', format: 'EAN8', corners }], unread: [], width: 1280, height: 720 }
    : { codes: [], unread: [corners], width: 1280, height: 720 };
}

/** The zooms set, frame by frame: [milliseconds, the frame, the zoom before it]. */
function zooms(steps: [number, CodesInView][], start = 1) {
  let now = 0;
  const zoom = new AutoZoom({ min: 1, max: 4, step: 0.1 }, start, () => now);
  let current = start;
  const set: (number | null)[] = [];
  for (const [at, seen] of steps) {
    now = at;
    const next = zoom.next(seen, current);
    set.push(next);
    if (next !== null) current = next;
  }
  return set;
}

describe('AutoZoom', () => {
  it.each([
    {
      case: 'steps in toward a small code seen but not read, a step at a time, up to its most',
      steps: [0, 10, stepGap, 2 * stepGap, 3 * stepGap, 4 * stepGap].map((at) => [at, frame(50, false)]),
      set: [1.5, null, 2.25, 3.38, 4, null],
    },
    {
      case: 'steps in toward a small code read, no further than to bring it near the scan area’s size',
      steps: [[0, frame(148)]],
      set: [1.25],
    },
    { case: 'leaves a code big enough alone', steps: [[0, frame(smallSide)]], set: [null] },
    {
      case: 'goes back after a while without a code, and not before',
      steps: [
        [0, frame(100)],
        [idleGap - 1, frame(null)],
        [idleGap, frame(null)],
        [idleGap + 10, frame(null)],
      ],
      set: [1.5, null, 1, null],
    },
  ] as { case: string; steps: [number, CodesInView][]; set: (number | null)[] }[])(
    '$case',
    ({ steps, set }) => {
      expect(zooms(steps)).toEqual(set);
    },
  );
});
