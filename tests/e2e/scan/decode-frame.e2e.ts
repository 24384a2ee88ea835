import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDecoderPage, readFrame, showPicture } from '../../../bench/decoderPage';
import type { ScannedCode } from '../../../src/platform/camera';
import type { FrameRegion } from '../../../src/scan/decoder/frameRegions';
import { readerSettingsCycle } from '../../../src/scan/decoder/readerSettings';
import { surface } from '../../../src/scan/decoder/testing/distortions';
import {
  type GreyFrame,
  placed,
  symbolPicture,
  toRaster,
  withNoise,
} from '../../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../../src/scan/decoder/testing/writeSymbol';
import { scanAreaInVideo } from '../../../src/scan/scanArea';
import { launchBrowser } from '../support/harness';

const size = { width: 1280, height: 720 };
const crop = scanAreaInVideo(size, { width: 390, height: 788 });

const png = (frame: GreyFrame) => {
  const { width, height, data } = toRaster(frame);
  const file = new PNG({ width, height });
  file.data.set(data);
  return PNG.sync.write(file);
};

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser({ denyCamera: true });
  page = await openDecoderPage(browser);
});
afterAll(() => browser.close());

/** The codes the built worker reads in the region of the picture, one frame for each reader setting. */
async function regionReads(
  frame: GreyFrame,
  region: FrameRegion = 'wholeFrame',
): Promise<{ codes: ScannedCode[]; unread: number }> {
  await showPicture(page, png(frame), 'image/png');
  const codes: ScannedCode[] = [];
  let unread = 0;
  for (let turn = 0; turn < readerSettingsCycle.length; turn++) {
    const read = await readFrame(page, region, size, crop);
    codes.push(...read.frame.codes);
    unread += read.frame.unread.length;
  }
  return { codes, unread };
}

const textsOf = ({ codes }: { codes: ScannedCode[] }) => codes.map((code) => code.text);

describe('a camera frame read whole, made smaller', () => {
  it('reads a small barcode beside the scan area again at the frame’s own size', async () => {
    // Two pixels a module: under one once the frame is made smaller for the whole-frame pass.
    const label = symbolPicture(await writeSymbol('5901234123457', 'EAN13'), 3, 10);
    const frame = placed(label, size.width, size.height, { shift: [0, -260] });
    expect(textsOf(await regionReads(frame))).toContain('5901234123457');
  });

  it('reads nothing, and outlines nothing, in a frame without a code', async () => {
    const table = withNoise(surface(size.width, size.height, 4), 8, 4);
    expect(await regionReads(table)).toEqual({ codes: [], unread: 0 });
  });
});

describe('bands of a camera frame beside the scan area, read for barcodes', () => {
  it.each([
    { region: 'aboveArea', format: 'EAN13', text: '5901234123457', moduleSide: 2, shift: -230 },
    { region: 'belowArea', format: 'UPCA', text: '036000291452', moduleSide: 2, shift: 230 },
    // Held too close: wider than the scan area, its ends are cut off there.
    { region: 'acrossArea', format: 'Code128', text: 'PKG-004417-X', moduleSide: 3, shift: 0 },
  ] as const)(
    '$region reads a $format there, placed in the frame',
    async ({ region, format, text, moduleSide, shift }) => {
      const label = symbolPicture(await writeSymbol(text, format), moduleSide, 10);
      const frame = withNoise(placed(label, size.width, size.height, { shift: [0, shift] }), 6, 1);
      const { codes } = await regionReads(frame, region);
      expect(codes.map((code) => code.text)).toContain(text);
      const corners = codes.find((code) => code.text === text)?.corners ?? [];
      const middle = corners.reduce((sum, { y }) => sum + y, 0) / 4;
      expect(middle * size.height).toBeCloseTo(size.height / 2 + shift, -1.5);
    },
  );

  it.each(['aboveArea', 'acrossArea', 'belowArea'] as const)(
    '%s reads nothing in a frame without a code',
    async (region) => {
      const table = withNoise(surface(size.width, size.height, 5), 8, 5);
      expect(await regionReads(table, region)).toEqual({ codes: [], unread: 0 });
    },
  );
});
