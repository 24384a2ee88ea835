import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import { prepareReader, type Raster } from '../../testing/zxing';
import { pictureSettings } from './pictureReading';
import { readCodes } from './readCodes';
import { readerSettingsCycle } from './readerSettings';
import { placed, symbolPicture, toRaster } from './testing/pictures';
import { writeSymbol } from './testing/writeSymbol';

const pixels = (raster: Raster) => raster as unknown as ImageData;

describe('codes are reported in their own standard’s digits', () => {
  it.each([
    { format: 'UPCA', text: '036000291452' },
    { format: 'UPCE', text: '01234565' },
    { format: 'EAN13', text: '5901234123457' },
    { format: 'EAN8', text: '96385074' },
  ] as const)('$format $text', async ({ format, text }) => {
    await prepareReader();
    const picture = pixels(
      toRaster(symbolPicture(await writeSymbol(text, format as WriteInputBarcodeFormat), 3, 10)),
    );
    for (const settings of [readerSettingsCycle[0], pictureSettings])
      expect((await readCodes(picture, settings)).codes).toEqual([
        { text, format, corners: expect.any(Array) },
      ]);
  });
});

describe('codes seen but not read', () => {
  it('are reported once each, where they are, and never where a code was read', async () => {
    await prepareReader();
    const { modules } = QRCode.create('https://example.com/damaged/code', { errorCorrectionLevel: 'L' });
    const data = Uint8ClampedArray.from(modules.data, (dark) => (dark ? 0 : 255));
    const damaged = symbolPicture({ width: modules.size, height: modules.size, data }, 4);
    // A smear across its middle: more than its error correction can mend.
    for (let y = Math.round(damaged.height * 0.45); y < damaged.height * 0.6; y++)
      damaged.luma.fill(
        255,
        y * damaged.width + Math.round(damaged.width * 0.35),
        (y + 1) * damaged.width - Math.round(damaged.width * 0.25),
      );
    const frame = placed(damaged, 240, 240);
    const askingForTries = readerSettingsCycle.find((settings) => settings.returnErrors) ?? {};
    const { codes, unread } = await readCodes(pixels(toRaster(frame)), askingForTries);
    expect(codes).toEqual([]);
    expect(unread).toHaveLength(1);
    // The symbol, its quiet zone left out, in the middle of the 240 pixels.
    const edge = (240 - modules.size * 4) / 2 / 240;
    for (const { x, y } of unread[0]) {
      expect(Math.min(x, 1 - x)).toBeCloseTo(edge, 1);
      expect(Math.min(y, 1 - y)).toBeCloseTo(edge, 1);
    }

    const readable = placed(symbolPicture({ width: modules.size, height: modules.size, data }, 4), 240, 240);
    expect(await readCodes(pixels(toRaster(readable)), askingForTries)).toMatchObject({
      codes: [{ text: 'https://example.com/damaged/code' }],
      unread: [],
    });
  });
});
