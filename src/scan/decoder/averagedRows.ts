import type { ReaderOptions } from 'zxing-wasm/reader';
import { type FrameCodes, movedCorners, type Point } from '../../platform/camera';
import { type Luma, lumaPixels } from './frameLuma';
import { readCodes } from './readCodes';
import { alongTheBars } from './readerSettings';

// A band a seventh of the picture's height, one every half band: shorter than most barcodes' bars,
// and a bar tilted by a degree drifts by half a pixel at most across a 228-pixel scan area's band.
const bandsAPicture = 7;
// Rows about 700 pixels across: three times a 720p camera's scan area.
const enlargedWidth = 700;

/** A picture's rows, each the mean of a band of the picture's rows, one band every `step` rows. */
interface AveragedRows {
  readonly luma: Luma;
  readonly step: number;
  readonly bandHeight: number;
}

/**
 * The picture as bands of rows, each averaged down to one row and that row enlarged with linear
 * interpolation. Along upright bars the mean takes out the sensor's grain, and the pixels that a
 * bar's edge crosses at different places on different rows (a hand never holds a code quite level)
 * become grey in proportion: a narrow bar of 1.5 pixels, which zxing sees as 1 or 2 on a single
 * row, then has its edges between pixels, where the enlarged row shows them.
 */
export function averagedRows(picture: Luma): AveragedRows {
  const bandHeight = Math.max(1, Math.round(picture.height / bandsAPicture));
  const step = Math.max(1, Math.round(bandHeight / 2));
  const rows = Math.floor((picture.height - bandHeight) / step) + 1;
  const scale = Math.max(1, Math.floor(enlargedWidth / picture.width));
  const width = picture.width * scale;
  const data = new Uint8Array(width * rows);
  const sums = new Float32Array(picture.width);
  for (let row = 0; row < rows; row++) {
    sums.fill(0);
    for (let y = row * step; y < row * step + bandHeight; y++) {
      const from = y * picture.width;
      for (let x = 0; x < picture.width; x++) sums[x] += picture.data[from + x];
    }
    for (let x = 0, to = row * width; x < width; x++, to++) {
      const at = Math.min(picture.width - 1.001, Math.max(0, (x + 0.5) / scale - 0.5));
      const left = Math.floor(at);
      data[to] = (sums[left] + (sums[left + 1] - sums[left]) * (at - left)) / bandHeight + 0.5;
    }
  }
  return { luma: { width, height: rows, data }, step, bandHeight };
}

/**
 * The scan area read as it is and by its averaged rows; a code read both ways is one code. A read on
 * one averaged row lies across the middle of that row's band.
 */
export async function readScanArea(picture: Luma, settings: ReaderOptions): Promise<FrameCodes> {
  const read = await readCodes(lumaPixels(picture), settings);
  const { luma, step, bandHeight } = averagedRows(picture);
  const along = await readCodes(lumaPixels(luma), alongTheBars);
  const onBand = ({ x, y }: Point) => ({
    x,
    y: (Math.min(luma.height - 1, Math.floor(y * luma.height)) * step + bandHeight / 2) / picture.height,
  });
  const found = along.codes.filter(
    (code) => !read.codes.some((other) => other.text === code.text && other.format === code.format),
  );
  return {
    codes: [
      ...read.codes,
      ...found.map((code) => ({
        ...code,
        corners: code.corners && movedCorners(code.corners, onBand),
      })),
    ],
    unread: read.unread,
  };
}
