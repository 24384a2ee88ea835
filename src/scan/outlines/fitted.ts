import type { Corners, Point } from '../../platform/camera';
import type { Size } from '../scanArea';

/** How a picture is laid in its box: filling it and cut (`cover`), or whole with bands (`contain`). */
export type Fit = 'cover' | 'contain';

/** A point given as fractions of the picture, in pixels of the box the picture is shown in. */
export function fitted({ x, y }: Point, picture: Size, box: Size, fit: Fit): Point {
  const choose = fit === 'cover' ? Math.max : Math.min;
  const scale = choose(box.width / picture.width, box.height / picture.height);
  return {
    x: (box.width - picture.width * scale) / 2 + x * picture.width * scale,
    y: (box.height - picture.height * scale) / 2 + y * picture.height * scale,
  };
}

/** The smallest upright rectangle around the corners, in the same units. */
export function bounds(corners: readonly Point[]) {
  const xs = corners.map((point) => point.x);
  const ys = corners.map((point) => point.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

// Below this many camera pixels across, a code has too few pixels a module to read: EAN-13's 95
// modules get barely more than one each.
const readableSide = 120;

/** What the person can do about a code the camera sees but cannot read. */
export function unreadHint(corners: Corners, picture: Size): 'Move closer' | 'Hold still' {
  const { width, height } = bounds(
    corners.map(({ x, y }) => ({ x: x * picture.width, y: y * picture.height })),
  );
  return Math.max(width, height) < readableSide ? 'Move closer' : 'Hold still';
}
