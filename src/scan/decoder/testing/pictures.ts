import type { Raster } from '../../../testing/zxing';

/** A grey picture: one luma byte a pixel, 0 black to 255 white. */
export interface GreyFrame {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
}

/** A written symbol: one byte a module, 0 for dark. */
export interface SymbolModules {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export function blankFrame(width: number, height: number, shade = 255): GreyFrame {
  return { width, height, luma: new Uint8Array(width * height).fill(shade) };
}

/** The symbol at `modulePixels` a module with a quiet zone of `quiet` modules around it. */
export function symbolPicture(symbol: SymbolModules, modulePixels: number, quiet = 4): GreyFrame {
  const width = (symbol.width + 2 * quiet) * modulePixels;
  const height = (symbol.height + 2 * quiet) * modulePixels;
  const frame = blankFrame(width, height);
  for (let y = 0; y < height; y++) {
    const row = Math.floor(y / modulePixels) - quiet;
    for (let x = 0; x < width; x++) {
      const col = Math.floor(x / modulePixels) - quiet;
      const inside = row >= 0 && row < symbol.height && col >= 0 && col < symbol.width;
      if (inside) frame.luma[y * width + x] = symbol.data[row * symbol.width + col] ? 255 : 0;
    }
  }
  return frame;
}

/**
 * A linear symbol as printed: its first row at `modulePixels` a module with ten modules clear either
 * side, stretched down to a fifth of its width, with `quietRows` pixels clear above and below.
 */
export function tallLinearLabel(symbol: SymbolModules, modulePixels: number, quietRows: number): GreyFrame {
  const row = symbolPicture(
    { ...symbol, height: 1, data: symbol.data.subarray(0, symbol.width) },
    modulePixels,
    10,
  );
  const bars = Math.round(row.width / 5);
  const height = bars + 2 * quietRows;
  const luma = new Uint8Array(row.width * height).fill(255);
  const middle = Math.floor(row.height / 2) * row.width;
  const line = row.luma.subarray(middle, middle + row.width);
  for (let y = quietRows; y < quietRows + bars; y++) luma.set(line, y * row.width);
  return { width: row.width, height, luma };
}

/** The picture at a point between pixels, bilinear; `background` outside it. */
export function sample(picture: GreyFrame, x: number, y: number, background: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const at = (px: number, py: number) =>
    px < 0 || py < 0 || px >= picture.width || py >= picture.height
      ? background
      : picture.luma[py * picture.width + px];
  const fx = x - x0;
  const fy = y - y0;
  const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
  const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

/**
 * The picture turned by `degrees` and scaled by `scale` about its centre, on a frame of the given
 * size, its centre `shift` pixels right of and below the frame's.
 */
export function placed(
  picture: GreyFrame,
  width: number,
  height: number,
  { degrees = 0, scale = 1, background = 255, shift = [0, 0] as readonly [number, number] } = {},
): GreyFrame {
  const frame = blankFrame(width, height);
  const cos = Math.cos((degrees * Math.PI) / 180) / scale;
  const sin = Math.sin((degrees * Math.PI) / 180) / scale;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - width / 2 - shift[0];
      const dy = y + 0.5 - height / 2 - shift[1];
      const sx = dx * cos + dy * sin + picture.width / 2 - 0.5;
      const sy = -dx * sin + dy * cos + picture.height / 2 - 0.5;
      frame.luma[y * width + x] = sample(picture, sx, sy, background);
    }
  }
  return frame;
}

/** Each pixel replaced by `f` of its value and position. */
function mapped(picture: GreyFrame, f: (value: number, index: number) => number): GreyFrame {
  return { ...picture, luma: picture.luma.map(f) };
}

/** A box blur of the given radius, run twice, which is close to a Gaussian. */
export function blurred(picture: GreyFrame, radius: number): GreyFrame {
  let luma = picture.luma;
  const { width, height } = picture;
  for (let pass = 0; pass < 4; pass++) {
    const horizontal = pass % 2 === 0;
    const next = new Uint8Array(luma.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        let count = 0;
        for (let d = -radius; d <= radius; d++) {
          const px = horizontal ? x + d : x;
          const py = horizontal ? y : y + d;
          if (px < 0 || py < 0 || px >= width || py >= height) continue;
          sum += luma[py * width + px];
          count++;
        }
        next[y * width + x] = sum / count;
      }
    }
    luma = next;
  }
  return { width, height, luma };
}

export const inverted = (picture: GreyFrame) => mapped(picture, (value) => 255 - value);

/** Black and white squeezed into `dark`..`light`, as under poor light. */
export const withContrast = (picture: GreyFrame, dark: number, light: number) =>
  mapped(picture, (value) => dark + ((light - dark) * value) / 255);

/** Uniform noise of ±`amount`, the same for the same seed. */
export function withNoise(picture: GreyFrame, amount: number, seed = 1): GreyFrame {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state / 2 ** 32;
  };
  return mapped(picture, (value) => Math.max(0, Math.min(255, value + (random() * 2 - 1) * amount)));
}

export function toRaster({ width, height, luma }: GreyFrame): Raster {
  const data = new Uint8ClampedArray(width * height * 4);
  luma.forEach((value, index) => {
    data.set([value, value, value, 255], index * 4);
  });
  return { width, height, data };
}
