import type { ReaderOptions } from 'zxing-wasm/reader';
import { type Corners, type FrameCodes, movedCorners, type ScannedCode } from '../../platform/camera';
import type { Crop } from '../../platform/ports';
import { cutLuma, type Luma, lumaPixels, shrunkLuma } from './frameLuma';
import { readCodes } from './readCodes';

// Around a code seen: half its size again on each side, for its quiet zone and the seen corners' slack.
const slack = 0.5;
// The most pixels a side a place is read at: a code that big was readable at the smaller size already.
const largestSide = 640;

/** The place's rectangle in the picture's pixels, with slack, kept inside it. */
function placeOf(corners: Corners, { width, height }: Luma): Crop {
  const xs = corners.map((point) => point.x);
  const ys = corners.map((point) => point.y);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const grow = slack * Math.max(right - left, bottom - top);
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  const [x0, x1, y0, y1] = [clamp(left - grow), clamp(right + grow), clamp(top - grow), clamp(bottom + grow)];
  return {
    sx: Math.round(x0 * width),
    sy: Math.round(y0 * height),
    sw: Math.max(1, Math.round((x1 - x0) * width)),
    sh: Math.max(1, Math.round((y1 - y0) * height)),
  };
}

/** A code read in `place`, its corners moved to fractions of the whole picture. */
function inPicture(code: ScannedCode, place: Crop, { width, height }: Luma): ScannedCode {
  if (!code.corners) return code;
  const corners = movedCorners(code.corners, ({ x, y }) => ({
    x: (place.sx + x * place.sw) / width,
    y: (place.sy + y * place.sh) / height,
  }));
  return { ...code, corners };
}

/**
 * A frame read made smaller, where it saw codes it could not read: each such place read again from
 * the frame at its own size, where a code too small at the reduced size has its modules back. A place
 * read there gives its codes instead of the outline; the others stay outlined.
 */
export async function rereadAtFullSize(
  full: Luma,
  reduced: FrameCodes,
  settings: ReaderOptions,
): Promise<FrameCodes> {
  const codes = [...reduced.codes];
  const unread: Corners[] = [];
  for (const corners of reduced.unread) {
    const place = placeOf(corners, full);
    const scale = Math.min(1, largestSide / Math.max(place.sw, place.sh));
    const pixels = shrunkLuma(
      cutLuma(full, place),
      Math.round(place.sw * scale),
      Math.round(place.sh * scale),
    );
    const read = await readCodes(lumaPixels(pixels), settings);
    const found = read.codes.filter((code) => !codes.some((other) => other.text === code.text));
    if (found.length > 0) codes.push(...found.map((code) => inPicture(code, place, full)));
    else unread.push(corners);
  }
  return { codes, unread };
}
