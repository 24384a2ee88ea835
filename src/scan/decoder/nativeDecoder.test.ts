import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraFrame } from '../../platform/ports';
import { NativeDecoder } from './nativeDecoder';

/** A browser detector that knows `formats` and sees `found` in every frame. */
function installDetector(formats: string[], found: object[]) {
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => formats;
      detect = async () => found;
    },
  );
}

const bitmap = () => ({ close: vi.fn() }) as unknown as ImageBitmap;
const frame = (): CameraFrame => ({
  image: bitmap(),
  crop: { sx: 0, sy: 0, sw: 4, sh: 4 },
  width: 4,
  height: 4,
});

describe('NativeDecoder', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is not offered where the browser has no detector, or one that knows no format', async () => {
    expect(await NativeDecoder.create()).toBeNull();
    installDetector([], []);
    expect(await NativeDecoder.create()).toBeNull();
  });

  it.each([
    {
      detected: { rawValue: 'https://example.com', format: 'qr_code' },
      read: { text: 'https://example.com', format: 'QRCode' },
    },
    {
      detected: { rawValue: '036000291452', format: 'upc_a' },
      read: { text: '036000291452', format: 'UPCA' },
    },
    // Where a detector reports a UPC-A as EAN-13, it still comes out in its own 12 digits.
    {
      detected: { rawValue: '0036000291452', format: 'ean_13' },
      read: { text: '036000291452', format: 'UPCA' },
    },
    { detected: { rawValue: 'ZA-128', format: 'code_128' }, read: { text: 'ZA-128', format: 'Code128' } },
  ])(
    'reports $detected.format as $read.format, in zxing’s names, and closes the frame and its cut',
    async ({ detected, read }) => {
      installDetector(['qr_code', 'upc_a', 'ean_13', 'code_128'], [detected]);
      const cut = bitmap();
      vi.stubGlobal('createImageBitmap', async () => cut);
      const decoder = (await NativeDecoder.create()) as NativeDecoder;
      const given = frame();
      expect(await decoder.decodeFrame(given)).toEqual({ codes: [read], unread: [] });
      expect(given.image.close).toHaveBeenCalled();
      expect(cut.close).toHaveBeenCalled();
    },
  );

  it('reports where the detector saw the code, as fractions of the region read', async () => {
    const cornerPoints = [
      { x: 10, y: 20 },
      { x: 90, y: 20 },
      { x: 90, y: 60 },
      { x: 10, y: 60 },
    ];
    installDetector(['qr_code'], [{ rawValue: 'x', format: 'qr_code', cornerPoints }]);
    vi.stubGlobal('createImageBitmap', async () => ({ width: 100, height: 80, close: () => {} }));
    const decoder = (await NativeDecoder.create()) as NativeDecoder;
    const { codes } = await decoder.decodeFrame(frame());
    expect(codes[0].corners).toEqual([
      { x: 0.1, y: 0.25 },
      { x: 0.9, y: 0.25 },
      { x: 0.9, y: 0.75 },
      { x: 0.1, y: 0.75 },
    ]);
  });
});
