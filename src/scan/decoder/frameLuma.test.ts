import { describe, expect, it } from 'vitest';
import { cropLuma, cutLuma, type Luma, lumaPixels, shrunkLuma } from './frameLuma';

const size = { width: 8, height: 6 };
// Each pixel's luminance tells where it is: 16 × row + column.
const luminanceAt = (x: number, y: number) => 16 * y + x;

/** A camera frame of `format` holding that picture, copying out only the rectangle asked, as VideoFrame does. */
function cameraFrame(format: 'I420' | 'BGRX', extra: { rotation?: number } = {}): VideoFrame {
  const bytesPerPixel = format === 'I420' ? 1 : 4;
  return {
    format,
    ...extra,
    visibleRect: { x: 0, y: 0, ...size },
    displayWidth: size.width,
    displayHeight: size.height,
    allocationSize: ({ rect }: { rect: { width: number; height: number } }) =>
      rect.width * rect.height * bytesPerPixel * 2,
    copyTo: async (bytes: Uint8Array, { rect }: { rect: DOMRectInit & { x: number; y: number } }) => {
      const stride = (rect.width ?? 0) * bytesPerPixel;
      for (let y = 0; y < (rect.height ?? 0); y++)
        for (let x = 0; x < (rect.width ?? 0); x++) {
          const value = luminanceAt(rect.x + x, rect.y + y);
          bytes.set(format === 'I420' ? [value] : [value, value, value, 255], y * stride + x * bytesPerPixel);
        }
      return [{ offset: 0, stride }];
    },
  } as unknown as VideoFrame;
}

const picture = (width: number, height: number, at: (x: number, y: number) => number): Luma => ({
  width,
  height,
  data: Uint8Array.from({ length: width * height }, (_, i) => at(i % width, Math.floor(i / width))),
});

describe('cropLuma', () => {
  it.each(['I420', 'BGRX'] as const)(
    'copies only the crop of a %s frame, odd edges and all',
    async (format) => {
      const crop = { sx: 1, sy: 3, sw: 3, sh: 2 };
      expect(await cropLuma(cameraFrame(format), crop)).toEqual(
        picture(3, 2, (x, y) => luminanceAt(x + 1, y + 3)),
      );
    },
  );
});

describe('cutLuma', () => {
  it('keeps the rectangle inside the picture', () => {
    const whole = picture(8, 6, luminanceAt);
    expect(cutLuma(whole, { sx: 6, sy: -2, sw: 5, sh: 3 })).toEqual(
      picture(2, 3, (x, y) => luminanceAt(x + 6, y)),
    );
  });
});

describe('shrunkLuma', () => {
  it('averages each box of pixels', () => {
    const checks = picture(4, 4, (x, y) => ((x >> 1) + (y >> 1)) * 40 + (x % 2) * 10);
    expect([...shrunkLuma(checks, 2, 2).data]).toEqual([5, 45, 45, 85]);
  });

  it('keeps the picture as it is when asked for no smaller', () => {
    const whole = picture(8, 6, luminanceAt);
    expect(shrunkLuma(whole, 8, 6)).toBe(whole);
  });

  it('keeps a flat grey flat at a scale that is no whole number', () => {
    expect(
      new Set(
        shrunkLuma(
          picture(10, 5, () => 77),
          4,
          2,
        ).data,
      ),
    ).toEqual(new Set([77]));
  });
});

describe('lumaPixels', () => {
  it('gives opaque grey pixels inside a white border', () => {
    const { width, height, data } = lumaPixels(
      picture(1, 1, () => 9),
      1,
    );
    expect([width, height]).toEqual([3, 3]);
    expect([...data.subarray(16, 20)]).toEqual([9, 9, 9, 255]);
    expect([...data.subarray(0, 4)]).toEqual([255, 255, 255, 255]);
  });
});
