// @vitest-environment node
import { expect, it } from 'vitest';
import { readBarcodes } from 'zxing-wasm/reader';
import { prepareReader } from '../../testing/zxing';
import { lumaPixels } from './frameLuma';
import { readerSettingsCycle } from './readerSettings';
import { drawnWarmUpSymbol, warmUpSymbols } from './readerWarmUp';

it.each(Object.keys(warmUpSymbols))(
  'the warm-up %s is read as one, with every camera setting',
  async (format) => {
    await prepareReader();
    const pixels = lumaPixels(drawnWarmUpSymbol(format));
    for (const settings of readerSettingsCycle) {
      const read = (await readBarcodes(pixels, settings)).filter((result) => result.isValid);
      expect(read.map((result) => result.format)).toEqual([format]);
    }
  },
);
