import type { Raster } from '../../testing/zxing';

/** Bars of the given module widths in black on white, with a quiet zone of ten modules each side. */
export function barcodeRaster(widths: readonly number[], modulePixels: number, height: number): Raster {
  const modules = widths.reduce((sum, width) => sum + width, 0) + 20;
  const width = modules * modulePixels;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  let x = 10 * modulePixels;
  widths.forEach((run, index) => {
    const end = x + run * modulePixels;
    for (let px = x; index % 2 === 0 && px < end; px++) {
      for (let y = 0; y < height; y++) data.fill(0, (y * width + px) * 4, (y * width + px) * 4 + 3);
    }
    x = end;
  });
  return { width, height, data };
}
