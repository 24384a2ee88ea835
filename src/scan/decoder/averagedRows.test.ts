import { describe, expect, it } from 'vitest';
import { prepareReader } from '../../testing/zxing';
import { averagedRows, readScanArea } from './averagedRows';
import type { Luma } from './frameLuma';
import { readCodes } from './readCodes';
import { readerSettingsCycle } from './readerSettings';
import { surface } from './testing/distortions';
import { type GreyFrame, placed, symbolPicture, toRaster, withNoise } from './testing/pictures';
import { writeSymbol } from './testing/writeSymbol';

const side = 228;
const asLuma = ({ width, height, luma }: GreyFrame): Luma => ({ width, height, data: luma });

describe('averagedRows', () => {
  it('averages bands of rows, half a band apart, and enlarges them threefold across a scan area', () => {
    // Dark above row 114, light below; a dark column at x = 10.
    const picture: Luma = {
      width: side,
      height: side,
      data: Uint8Array.from({ length: side * side }, (_, i) => (i % side === 10 || i < side * 114 ? 0 : 240)),
    };
    const { luma, step, bandHeight } = averagedRows(picture);
    const bandTop = (row: number) => row * step;
    expect([luma.width, luma.height, bandHeight, bandTop(1)]).toEqual([3 * side, 12, 33, 17]);
    // The band across the edge is the mean of its dark and light rows.
    const across = [...Array(luma.height).keys()].find(
      (row) => bandTop(row) + bandHeight > 114 && bandTop(row) < 114,
    );
    const lightRows = bandTop(across as number) + bandHeight - 114;
    expect(luma.data[(across as number) * luma.width + 3 * 100]).toBe(
      Math.round((240 * lightRows) / bandHeight),
    );
    // The column stays dark, and its edges fall between the enlarged row's pixels.
    const lastRow = (luma.height - 1) * luma.width;
    expect([...luma.data.subarray(lastRow + 28, lastRow + 35)]).toEqual([240, 160, 80, 0, 80, 160, 240]);
  });
});

describe('readScanArea', () => {
  // A Code 39 as wide as most of a 720p scan area: its narrow bars 1.5 pixels, tilted by under a
  // degree and trembling, with the sensor's grain, as the scan-latency bench shows it.
  const frames = async () => {
    const symbol = await writeSymbol('PART 77', 'Code39');
    const row = { ...symbol, height: 1, data: symbol.data.subarray(0, symbol.width) };
    const label = symbolPicture(
      {
        ...row,
        height: 34,
        data: new Uint8ClampedArray(34 * row.width).map((_, i) => row.data[i % row.width]),
      },
      4,
      10,
    );
    return [1, 2, 3, 4, 5, 6].map((index) =>
      withNoise(
        placed(label, side, side, {
          scale: 200 / label.width,
          degrees: Math.sin(index) * 0.8,
          shift: [2 * Math.sin(index * 1.7), 2 * Math.cos(index * 2.3)],
        }),
        6,
        index,
      ),
    );
  };

  it('reads a barcode too fine for single rows from the averaged rows, where it lies', async () => {
    await prepareReader();
    const pictures = await frames();
    let singleRows = 0;
    for (const picture of pictures) {
      const read = await readCodes(toRaster(picture) as unknown as ImageData, readerSettingsCycle[0]);
      singleRows += read.codes.length;
    }
    const reads = await Promise.all(
      pictures.map((picture) => readScanArea(asLuma(picture), readerSettingsCycle[0])),
    );
    const texts = reads.flatMap(({ codes }) => codes.map(({ text, format }) => `${format} ${text}`));
    expect(singleRows).toBe(0);
    // In two frames of three, where no single row reads it in any.
    expect(texts.length).toBeGreaterThanOrEqual(4);
    expect(new Set(texts)).toEqual(new Set(['Code39 PART 77']));
    for (const { codes } of reads)
      for (const { corners } of codes)
        for (const { x, y } of corners ?? []) {
          expect(Math.abs(x - 0.5)).toBeLessThan(0.45);
          // On the bars (50 of 228 rows about the middle), give or take half a band.
          expect(Math.abs(y - 0.5)).toBeLessThan((25 + 17) / side);
        }
  });

  it.each([1, 2, 3, 4])('reads nothing on a table without a code (seed %i)', async (seed) => {
    await prepareReader();
    const table = withNoise(surface(side, side, seed), 8, seed);
    expect(await readScanArea(asLuma(table), readerSettingsCycle[seed % 3])).toEqual({
      codes: [],
      unread: [],
    });
  });
});
