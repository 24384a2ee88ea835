import { describe, expect, it } from 'vitest';
import type { WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import { decode } from '../../testing/zxing';
import { besideTheArea, readerSettingsCycle } from './readerSettings';
import {
  blankFrame,
  blurred,
  type GreyFrame,
  inverted,
  placed,
  symbolPicture,
  toRaster,
  withContrast,
  withNoise,
} from './testing/pictures';
import { writeSymbol } from './testing/writeSymbol';

type Change = (picture: GreyFrame) => GreyFrame;

/** What two successive camera frames of the same picture read: each takes the next settings in turn. */
async function readAsFramesDo(picture: GreyFrame) {
  for (const settings of readerSettingsCycle) {
    const codes = await decode(toRaster(picture), settings);
    if (codes.length > 0) return codes;
  }
  return [];
}
const crop = 250;
const unchanged: Change = (picture) => picture;

async function scanAreaOf(
  text: string,
  format: WriteInputBarcodeFormat,
  modulePixels: number,
  change: Change,
) {
  const symbol = await writeSymbol(text, format);
  return change(symbolPicture(symbol, modulePixels));
}

describe('the reader settings read a frame cropped to the scan area', () => {
  it.each([
    { case: 'QR code, plain', format: 'QRCode', module: 5, change: unchanged },
    { case: 'QR code, 2 px modules', format: 'QRCode', module: 2, change: unchanged },
    {
      case: 'QR code, turned 30°',
      format: 'QRCode',
      module: 4,
      change: (p: GreyFrame) => placed(p, crop, crop, { degrees: 30 }),
    },
    { case: 'QR code, blurred', format: 'QRCode', module: 6, change: (p: GreyFrame) => blurred(p, 2) },
    { case: 'QR code, inverted', format: 'QRCode', module: 5, change: inverted },
    { case: 'QR code, noisy', format: 'QRCode', module: 5, change: (p: GreyFrame) => withNoise(p, 90) },
    {
      case: 'QR code, low contrast',
      format: 'QRCode',
      module: 5,
      change: (p: GreyFrame) => withContrast(p, 90, 150),
    },
    { case: 'Code 128, 1 px modules', format: 'Code128', module: 1, change: unchanged },
    {
      case: 'Code 128, upright',
      format: 'Code128',
      module: 2,
      change: (p: GreyFrame) => placed(p, crop, crop, { degrees: 90 }),
    },
    {
      case: 'Code 128, turned 12°',
      format: 'Code128',
      module: 2,
      change: (p: GreyFrame) => placed(p, crop, crop, { degrees: 12 }),
    },
    { case: 'Code 128, blurred', format: 'Code128', module: 2, change: (p: GreyFrame) => blurred(p, 1) },
    { case: 'Code 128, noisy', format: 'Code128', module: 2, change: (p: GreyFrame) => withNoise(p, 40) },
    { case: 'Data Matrix', format: 'DataMatrix', module: 5, change: unchanged },
    { case: 'PDF417', format: 'PDF417', module: 2, change: unchanged },
    { case: 'Aztec', format: 'Aztec', module: 5, change: unchanged },
  ] as const)('$case', async ({ format, module, change }) => {
    const text = format === 'Code128' ? 'ZA-128/x' : 'https://example.com/?q=zxing';
    const picture = await scanAreaOf(text, format, module, change);
    const [first, ...rest] = await readAsFramesDo(picture);
    expect({ text: first?.text, format: first?.format, more: rest.length }).toEqual({
      text,
      format,
      more: 0,
    });
  });

  it.each([
    { case: 'EAN-13', format: 'EAN13', text: '4006381333931' },
    { case: 'Code 39', format: 'Code39', text: 'ZA-39' },
  ] as const)('$case, one of the linear codes beside Code 128', async ({ format, text }) => {
    const [first] = await readAsFramesDo(await scanAreaOf(text, format, 2, unchanged));
    expect(first?.text).toBe(text);
  });

  it('finds nothing in a noisy frame without a code', async () => {
    expect(await readAsFramesDo(withNoise(blankFrame(crop, crop, 128), 120))).toEqual([]);
  });
});

describe('a band beside the scan area', () => {
  it.each([
    { format: 'EAN13', text: '4006381333931', read: true },
    { format: 'PDF417', text: 'ID 889-221-0042', read: true },
    // The whole frame reads a matrix code beside the scan area.
    { format: 'QRCode', text: 'https://example.com/?q=zxing', read: false },
  ] as const)('$format is read there: $read', async ({ format, text, read }) => {
    const symbol = symbolPicture(await writeSymbol(text, format), 2, 10);
    const band = blankFrame(1280, 246, 200);
    for (let y = 0; y < symbol.height; y++)
      band.luma.set(symbol.luma.subarray(y * symbol.width, (y + 1) * symbol.width), (20 + y) * 1280 + 900);
    for (const turn of readerSettingsCycle) {
      const codes = await decode(toRaster(band), { ...turn, ...besideTheArea });
      expect(codes.map((code) => code.text)).toEqual(read ? [text] : []);
    }
  });
});
