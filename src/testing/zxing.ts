import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { prepareZXingModule, type ReaderOptions, type ReadResult, readBarcodes } from 'zxing-wasm/reader';

/** RGBA pixels, row by row. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

let ready: Promise<unknown> | null = null;

/** The reader, loaded from node_modules: tests never fetch the wasm. */
export function prepareReader(): Promise<unknown> {
  ready ??= prepareZXingModule({
    overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer },
    fireImmediately: true,
  });
  return ready;
}

/** Lays a picture with transparency on white with a quiet zone around it, as a printed code would sit. */
export function onWhite(picture: Raster, margin: number): Raster {
  const width = picture.width + 2 * margin;
  const height = picture.height + 2 * margin;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const from = (y * picture.width + x) * 4;
      const to = ((y + margin) * width + x + margin) * 4;
      const alpha = picture.data[from + 3] / 255;
      for (let channel = 0; channel < 3; channel++) {
        data[to + channel] = picture.data[from + channel] * alpha + 255 * (1 - alpha);
      }
    }
  }
  return { width, height, data };
}

export function readPng(bytes: Uint8Array): Raster {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8ClampedArray(png.data) };
}

export async function decode(picture: Raster, options: ReaderOptions): Promise<ReadResult[]> {
  await prepareReader();
  return readBarcodes(picture as unknown as ImageData, { tryHarder: true, textMode: 'Plain', ...options });
}

export const utf8 = (text: string) => new TextEncoder().encode(text);
