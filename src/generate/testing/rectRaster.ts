import type { Raster } from '../../testing/zxing';
import { rgbOf } from '../color/argb';
import type { Rect } from '../qr/qrShapes';

/** Non-overlapping rectangles in a colour on a transparent ground, each pixel covered by area. */
export function rectRaster(rects: readonly Rect[], width: number, height: number, color: number): Raster {
  const coverage = new Float64Array(width * height);
  for (const rect of rects) {
    for (let y = Math.floor(rect.y); y < Math.ceil(rect.y + rect.height); y++) {
      const rows = Math.min(y + 1, rect.y + rect.height) - Math.max(y, rect.y);
      for (let x = Math.floor(rect.x); x < Math.ceil(rect.x + rect.width); x++) {
        const columns = Math.min(x + 1, rect.x + rect.width) - Math.max(x, rect.x);
        coverage[y * width + x] += rows * columns;
      }
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  const [red, green, blue] = rgbOf(color);
  coverage.forEach((covered, index) => {
    if (covered > 0) data.set([red, green, blue, Math.round(255 * Math.min(1, covered))], index * 4);
  });
  return { width, height, data };
}
