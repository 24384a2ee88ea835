import { describe, expect, it } from 'vitest';
import type { WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import { prepareReader, type Raster } from '../../testing/zxing';
import { pictureSettings } from './pictureReading';
import { readCodes } from './readCodes';
import { readerSettingsCycle } from './readerSettings';
import { symbolPicture, toRaster } from './testing/pictures';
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
