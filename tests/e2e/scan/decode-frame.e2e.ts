import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDecoderPage, readFrame, showPicture } from '../../../bench/decoderPage';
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

/** The texts the built worker reads in whole frames of the picture, one frame for each reader setting. */
async function wholeFrameReads(frame: GreyFrame): Promise<{ texts: string[]; unread: number }> {
  await showPicture(page, png(frame), 'image/png');
  const texts: string[] = [];
  let unread = 0;
  for (let turn = 0; turn < readerSettingsCycle.length; turn++) {
    const read = await readFrame(page, 'wholeFrame', size, crop);
    texts.push(...read.frame.codes.map((code) => code.text ?? ''));
    unread += read.frame.unread.length;
  }
  return { texts, unread };
}

describe('a camera frame read whole, made smaller', () => {
  it('reads a small barcode beside the scan area again at the frame’s own size', async () => {
    // Two pixels a module: under one once the frame is made smaller for the whole-frame pass.
    const label = symbolPicture(await writeSymbol('5901234123457', 'EAN13'), 3, 10);
    const frame = placed(label, size.width, size.height, { shift: [0, -260] });
    expect((await wholeFrameReads(frame)).texts).toContain('5901234123457');
  });

  it('reads nothing, and outlines nothing, in a frame without a code', async () => {
    const table = withNoise(surface(size.width, size.height, 4), 8, 4);
    expect(await wholeFrameReads(table)).toEqual({ texts: [], unread: 0 });
  });
});
