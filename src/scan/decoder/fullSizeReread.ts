import type { ReaderOptions } from 'zxing-wasm/reader';
import type { Corners, FrameCodes, ScannedCode } from '../../platform/camera';
import type { CameraFrame, Crop } from '../../platform/ports';
import { framePixels } from './bitmapPixels';
import { readCodes } from './readCodes';

// Around a code seen: half its size again on each side, for its quiet zone and the seen corners' slack.
const slack = 0.5;
// The most pixels a side a place is read at: a code that big was readable at the smaller size already.
const largestSide = 640;

/** The place's rectangle in the frame's pixels, with slack, kept inside the crop. */
function placeOf(corners: Corners, crop: Crop): Crop {
  const xs = corners.map((point) => point.x);
  const ys = corners.map((point) => point.y);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const grow = slack * Math.max(right - left, bottom - top);
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  const [x0, x1, y0, y1] = [clamp(left - grow), clamp(right + grow), clamp(top - grow), clamp(bottom + grow)];
  return {
    sx: Math.round(crop.sx + x0 * crop.sw),
    sy: Math.round(crop.sy + y0 * crop.sh),
    sw: Math.max(1, Math.round((x1 - x0) * crop.sw)),
    sh: Math.max(1, Math.round((y1 - y0) * crop.sh)),
  };
}

/** A code read in `place`, its corners moved to fractions of the whole crop. */
function inCrop(code: ScannedCode, place: Crop, crop: Crop): ScannedCode {
  if (!code.corners) return code;
  const corners = code.corners.map(({ x, y }) => ({
    x: (place.sx - crop.sx + x * place.sw) / crop.sw,
    y: (place.sy - crop.sy + y * place.sh) / crop.sh,
  })) as unknown as Corners;
  return { ...code, corners };
}

/**
 * A frame read made smaller, where it saw codes it could not read: each such place read again from
 * the frame at its own size, where a code too small at the reduced size has its modules back. A place
 * read there gives its codes instead of the outline; the others stay outlined.
 */
export async function rereadAtFullSize(
  frame: CameraFrame,
  reduced: FrameCodes,
  settings: ReaderOptions,
): Promise<FrameCodes> {
  const codes = [...reduced.codes];
  const unread: Corners[] = [];
  for (const corners of reduced.unread) {
    const place = placeOf(corners, frame.crop);
    const scale = Math.min(1, largestSide / Math.max(place.sw, place.sh));
    const width = Math.round(place.sw * scale);
    const height = Math.round(place.sh * scale);
    const read = await readCodes(framePixels({ image: frame.image, crop: place, width, height }), settings);
    const found = read.codes.filter((code) => !codes.some((other) => other.text === code.text));
    if (found.length > 0) codes.push(...found.map((code) => inCrop(code, place, frame.crop)));
    else unread.push(corners);
  }
  return { codes, unread };
}
