import type { Rect } from '../qr/qrShapes';

/** The rectangles of a path as the pictures write it (`M x y h w v h h -w z`, repeated). */
export function rectsOfPath(path: string, unit = 1, x0 = 0, y0 = 0): Rect[] {
  return [...path.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)/g)].map(([, x, y, width, height]) => ({
    x: x0 + Number(x) * unit,
    y: y0 + Number(y) * unit,
    width: Number(width) * unit,
    height: Number(height) * unit,
  }));
}
