import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraFrame } from '../../platform/ports';
import { NativeDecoder } from './nativeDecoder';

/** A browser detector that knows `formats` and sees `found` in every frame. */
function installDetector(formats: string[], found: { rawValue: string; format: string }[]) {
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
      expect(await decoder.decodeFrame(given)).toEqual([read]);
      expect(given.image.close).toHaveBeenCalled();
      expect(cut.close).toHaveBeenCalled();
    },
  );
});
