import type { ReaderOptions } from 'zxing-wasm/reader';
import { movedCorners, type ScannedCode } from '../../platform/camera';
import { bitmapPixels } from './bitmapPixels';
import type { PictureSize } from './pictureHeader';
import { readCodes } from './readCodes';

/** A still picture is read once, so it gets every setting the reader has. */
export const pictureSettings: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDenoise: true,
  tryDownscale: true,
  binarizer: 'LocalAverage',
  textMode: 'Plain',
  maxNumberOfSymbols: 0,
};

// A 50 MP photo is read at 4 MP: still 2 px a module for a QR code of version 40 across a third of it.
const maxPixels = 4_000_000;
// A small picture (a shared 100 px QR code) is enlarged so that its modules are a few pixels wide.
const smallSide = 800;

const fitScale = (width: number, height: number) => Math.min(Math.sqrt(maxPixels / (width * height)), 1);

/** The size a picture is decoded at: at most `maxPixels`, so a 50 MP photo never lies in memory at full size. */
export function decodedSize({ width, height }: PictureSize): PictureSize {
  const fit = fitScale(width, height);
  return { width: Math.max(1, Math.round(width * fit)), height: Math.max(1, Math.round(height * fit)) };
}

/** The scales a picture is read at, largest first: bounded above, enlarged when small, then halved. */
export function pictureScales(width: number, height: number): number[] {
  const fit = fitScale(width, height);
  const base = Math.max(width, height) * fit < smallSide ? smallSide / Math.max(width, height) : fit;
  return [base, base / 2].filter((scale) => Math.min(width, height) * scale >= 64);
}

/**
 * The codes of the whole picture, each found once: all settings at the largest scale, then with a
 * white border (a picture cut tight around its code has no quiet zone; it is not the first pass, as
 * white beside a dim picture skews the threshold of a barcode's rows), then the other binarizer,
 * then half the size, until one of them reads something.
 */
export async function readPicture(bitmap: ImageBitmap): Promise<ScannedCode[]> {
  const [largest, ...smaller] = pictureScales(bitmap.width, bitmap.height);
  const border = Math.round(Math.min(bitmap.width, bitmap.height) * largest * 0.1);
  const passes: { scale: number; margin: number; settings: ReaderOptions }[] = [
    { scale: largest, margin: 0, settings: pictureSettings },
    { scale: largest, margin: border, settings: pictureSettings },
    { scale: largest, margin: 0, settings: { ...pictureSettings, binarizer: 'GlobalHistogram' } },
    ...smaller.map((scale) => ({ scale, margin: 0, settings: pictureSettings })),
  ];
  for (const { scale, margin, settings } of passes) {
    const pixels = bitmapPixels(bitmap, { scale, margin });
    const { codes } = await readCodes(pixels, settings);
    if (codes.length > 0) return distinct(codes.map((code) => onPicture(code, pixels, margin)));
  }
  return [];
}

/** The code's corners moved from the pixels read, border and all, to fractions of the picture. */
function onPicture(code: ScannedCode, pixels: ImageData, margin: number): ScannedCode {
  if (!code.corners) return code;
  const inner = (fraction: number, side: number) => (fraction * side - margin) / (side - 2 * margin);
  const corners = movedCorners(code.corners, ({ x, y }) => ({
    x: inner(x, pixels.width),
    y: inner(y, pixels.height),
  }));
  return { ...code, corners };
}

function distinct(codes: ScannedCode[]): ScannedCode[] {
  return codes.filter(
    (code, index) =>
      codes.findIndex((other) => other.text === code.text && other.format === code.format) === index,
  );
}
