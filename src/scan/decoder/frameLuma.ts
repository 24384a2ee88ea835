import type { Crop } from '../../platform/ports';
import { framePixels } from './bitmapPixels';

/** A grey picture: one byte of luminance a pixel, row by row. */
export interface Luma {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

// Formats whose first plane is 8-bit luminance, and the RGB ones, by the byte offsets of R, G and B.
const lumaFirst = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);
const rgbOrder: Record<string, [number, number, number]> = {
  RGBA: [0, 1, 2],
  RGBX: [0, 1, 2],
  BGRA: [2, 1, 0],
  BGRX: [2, 1, 0],
};

/** ITU-R BT.601 weights in tenths of a thousand, as zxing turns RGB into grey. */
const grey = (r: number, g: number, b: number) => (306 * r + 601 * g + 117 * b + 512) >> 10;

/** Where the frame's pixels are as they are shown: no turn, no mirror, no scaling of the visible part. */
function shownAsCoded(frame: VideoFrame): frame is VideoFrame & { visibleRect: DOMRectReadOnly } {
  const { visibleRect, displayWidth, displayHeight } = frame;
  const turned = (frame as { rotation?: number }).rotation ?? 0;
  const mirrored = (frame as { flip?: boolean }).flip ?? false;
  return (
    visibleRect !== null &&
    turned === 0 &&
    !mirrored &&
    visibleRect.width === displayWidth &&
    visibleRect.height === displayHeight
  );
}

/**
 * Only the crop's bytes leave the frame, and of a camera's YUV frame only its luminance plane is
 * kept: no drawing, no colour conversion. The crop is widened to even pixels, as subsampled chroma
 * asks; returns null for a frame this cannot copy from.
 */
async function copiedLuma(frame: VideoFrame, crop: Crop): Promise<{ luma: Luma; at: Crop } | null> {
  const format = frame.format;
  if (!format || !(lumaFirst.has(format) || format in rgbOrder) || !shownAsCoded(frame)) return null;
  const sx = crop.sx & ~1;
  const sy = crop.sy & ~1;
  const sw = Math.min(frame.visibleRect.width - sx, ((crop.sx + crop.sw + 1) & ~1) - sx);
  const sh = Math.min(frame.visibleRect.height - sy, ((crop.sy + crop.sh + 1) & ~1) - sy);
  const rect = { x: frame.visibleRect.x + sx, y: frame.visibleRect.y + sy, width: sw, height: sh };
  const bytes = new Uint8Array(frame.allocationSize({ rect }));
  const [{ offset, stride }] = await frame.copyTo(bytes, { rect });
  const data = new Uint8Array(sw * sh);
  const order = rgbOrder[format];
  for (let y = 0; y < sh; y++) {
    const row = offset + y * stride;
    if (!order) {
      data.set(bytes.subarray(row, row + sw), y * sw);
      continue;
    }
    const [r, g, b] = order;
    for (let x = 0, from = row; x < sw; x++, from += 4)
      data[y * sw + x] = grey(bytes[from + r], bytes[from + g], bytes[from + b]);
  }
  return { luma: { width: sw, height: sh, data }, at: { sx, sy, sw, sh } };
}

/** RGBA pixels turned grey. */
function lumaOfPixels({ width, height, data }: ImageData): Luma {
  const luma = new Uint8Array(width * height);
  for (let i = 0; i < luma.length; i++) luma[i] = grey(data[4 * i], data[4 * i + 1], data[4 * i + 2]);
  return { width, height, data: luma };
}

/** The crop of the frame as luminance at the frame's own resolution; the image stays open. */
export async function cropLuma(image: VideoFrame | ImageBitmap, crop: Crop): Promise<Luma> {
  const copied = 'copyTo' in image ? await copiedLuma(image, crop) : null;
  if (!copied) return lumaOfPixels(framePixels({ image, crop, width: crop.sw, height: crop.sh }));
  const { luma, at } = copied;
  const same = at.sx === crop.sx && at.sy === crop.sy && at.sw === crop.sw && at.sh === crop.sh;
  return same ? luma : cutLuma(luma, { ...crop, sx: crop.sx - at.sx, sy: crop.sy - at.sy });
}

/** A rectangle of the picture, kept inside it. */
export function cutLuma(luma: Luma, { sx, sy, sw, sh }: Crop): Luma {
  const left = Math.max(0, Math.min(luma.width - 1, sx));
  const top = Math.max(0, Math.min(luma.height - 1, sy));
  const width = Math.max(1, Math.min(luma.width - left, sw));
  const height = Math.max(1, Math.min(luma.height - top, sh));
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const from = (top + y) * luma.width + left;
    data.set(luma.data.subarray(from, from + width), y * width);
  }
  return { width, height, data };
}

/** The picture at half its size, each pixel the mean of a square of four. */
function halved({ width, height, data }: Luma): Luma {
  const half = { width: width >> 1, height: height >> 1 };
  const out = new Uint8Array(half.width * half.height);
  for (let y = 0; y < half.height; y++) {
    const top = 2 * y * width;
    const bottom = top + width;
    for (let x = 0, to = y * half.width; x < half.width; x++, to++) {
      const left = 2 * x;
      out[to] =
        (data[top + left] + data[top + left + 1] + data[bottom + left] + data[bottom + left + 1] + 2) >> 2;
    }
  }
  return { ...half, data: out };
}

/** The picture sampled between its pixels at `width` × `height`. */
function resampled({ width: inWidth, height: inHeight, data }: Luma, width: number, height: number): Luma {
  const out = new Uint8Array(width * height);
  const at = (outSide: number, inSide: number, index: number) =>
    Math.min(inSide - 1.001, Math.max(0, ((index + 0.5) * inSide) / outSide - 0.5));
  const lefts = new Uint32Array(width);
  const rightShares = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    const position = at(width, inWidth, x);
    lefts[x] = Math.floor(position);
    rightShares[x] = position - lefts[x];
  }
  for (let y = 0; y < height; y++) {
    const position = at(height, inHeight, y);
    const top = Math.floor(position) * inWidth;
    const bottom = top + inWidth;
    const lowerShare = position - Math.floor(position);
    for (let x = 0, to = y * width; x < width; x++, to++) {
      const left = lefts[x];
      const share = rightShares[x];
      const upper = data[top + left] + (data[top + left + 1] - data[top + left]) * share;
      const lower = data[bottom + left] + (data[bottom + left + 1] - data[bottom + left]) * share;
      out[to] = upper + (lower - upper) * lowerShare + 0.5;
    }
  }
  return { width, height, data: out };
}

/**
 * The picture made smaller (never larger) as a canvas's medium smoothing does it: halved while it
 * is still twice the size asked, then sampled between pixels. A barcode's narrow bars then still
 * show as dips that zxing finds, where a plain mean over each box would smear them flat.
 */
export function shrunkLuma(luma: Luma, width: number, height: number): Luma {
  if (width >= luma.width && height >= luma.height) return luma;
  let larger = luma;
  while (larger.width >= 2 * width && larger.height >= 2 * height) larger = halved(larger);
  return larger.width === width && larger.height === height ? larger : resampled(larger, width, height);
}

/** The picture as the RGBA pixels zxing reads, on a white border of `margin` pixels. */
export function lumaPixels({ width, height, data }: Luma, margin = 0): ImageData {
  const outerWidth = width + 2 * margin;
  const outerHeight = height + 2 * margin;
  const rgba = new Uint8ClampedArray(outerWidth * outerHeight * 4);
  // One little-endian word a pixel: grey in R, G and B, opaque.
  const words = new Uint32Array(rgba.buffer);
  if (margin > 0) words.fill(0xffffffff);
  for (let y = 0; y < height; y++) {
    const to = (y + margin) * outerWidth + margin;
    for (let x = 0, from = y * width; x < width; x++)
      words[to + x] = 0xff000000 | (data[from + x] * 0x010101);
  }
  return { width: outerWidth, height: outerHeight, data: rgba, colorSpace: 'srgb' } as ImageData;
}
