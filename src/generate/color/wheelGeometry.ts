import type { Hsv } from './hsv';

export const wheelSize = 190;
export const ringWidth = 16;
const center = wheelSize / 2;
const innerRadius = center - ringWidth;
/** The saturation and brightness square fills the inside of the ring, corner to circle. */
export const squareSide = innerRadius * Math.SQRT2;
export const squareStart = center - squareSide / 2;

export type WheelPart = 'ring' | 'square';

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Which part a press at (x, y) grabs, or null outside the wheel. */
export function partAt(x: number, y: number): WheelPart | null {
  const inSquare = [x, y].every((value) => value >= squareStart && value <= squareStart + squareSide);
  if (inSquare) return 'square';
  return Math.hypot(x - center, y - center) <= center ? 'ring' : null;
}

/** The colour under (x, y) for a drag that grabbed `part`; outside its part it follows the edge. */
export function pickAt(part: WheelPart, x: number, y: number, from: Hsv): Hsv {
  if (part === 'ring') {
    const degrees = (Math.atan2(center - y, x - center) * 180) / Math.PI;
    return { ...from, h: (degrees + 360) % 360 };
  }
  return {
    ...from,
    s: clamp01((x - squareStart) / squareSide),
    v: 1 - clamp01((y - squareStart) / squareSide),
  };
}

/** Where the marks of a colour sit: on the middle of the ring, and in the square. */
export function marksOf({ h, s, v }: Hsv): { ring: [number, number]; square: [number, number] } {
  const radians = (h * Math.PI) / 180;
  const radius = center - ringWidth / 2;
  return {
    ring: [center + radius * Math.cos(radians), center - radius * Math.sin(radians)],
    square: [squareStart + s * squareSide, squareStart + (1 - v) * squareSide],
  };
}
