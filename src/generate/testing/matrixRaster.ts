import { onWhite, type Raster } from '../../testing/zxing';
import type { SymbolModules } from '../barcode/symbolModules';
import { rectRaster } from './rectRaster';

/** A two-dimensional symbol's modules, `scale` pixels each, on white with four modules around. */
export function matrixRaster({ width, height, dark }: SymbolModules, scale: number): Raster {
  const rects = [];
  for (let index = 0; index < dark.length; index++) {
    if (dark[index])
      rects.push({
        x: (index % width) * scale,
        y: Math.floor(index / width) * scale,
        width: scale,
        height: scale,
      });
  }
  return onWhite(rectRaster(rects, width * scale, height * scale, 0xff000000), 4 * scale);
}
