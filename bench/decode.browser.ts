import { PNG } from 'pngjs';
import { afterAll, it } from 'vitest';
import { ConfirmedCodes } from '../src/scan/confirmedCodes';
import { FrameRegions, regionCycleLength, regionOf } from '../src/scan/decoder/frameRegions';
import { readerSettingsCycle } from '../src/scan/decoder/readerSettings';
import { surface } from '../src/scan/decoder/testing/distortions';
import {
  type GreyFrame,
  placed,
  symbolPicture,
  toRaster,
  withNoise,
} from '../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../src/scan/decoder/testing/writeSymbol';
import { scanAreaInVideo } from '../src/scan/scanArea';
import { launchBrowser } from '../tests/e2e/support/harness';
import { openDecoderPage, readFrame, showPicture } from './decoderPage';
import { median, report } from './figures';

// Each region with each reader setting twice (3.2 s of camera frames at 30 fps), after once to warm up.
const frames = 2 * regionCycleLength * readerSettingsCycle.length;
const view = { width: 390, height: 788 };

let close = async () => {};
afterAll(() => close());

const png = (frame: GreyFrame) => {
  const { width, height, data } = toRaster(frame);
  const file = new PNG({ width, height });
  file.data.set(data);
  return PNG.sync.write(file);
};

// Camera frames through the built app's decoder worker in Chromium, grabbed as the camera view grabs
// them (the scan area, now and then the whole frame made smaller or a band beside the scan area),
// each read by the worker's settings in turn. Most frames hold no code: those are the cost of every frame.
it('decode cost per pass of the camera cadence, and per frame at 30 fps', async () => {
  const qr = symbolPicture(await writeSymbol('https://example.com/products/12345?ref=scan', 'QRCode'), 5);
  const ean = await writeSymbol('5901234123457', 'EAN13');
  const browser = await launchBrowser({ denyCamera: true });
  close = () => browser.close();
  const page = await openDecoderPage(browser);
  let framesSent = 0;
  for (const [camera, width, height] of [
    ['720p', 1280, 720],
    ['1080p', 1920, 1080],
  ] as const) {
    const crop = scanAreaInVideo({ width, height }, view);
    const table = (seed: number) => withNoise(surface(width, height, seed), 8, seed);
    const contents = [
      { content: 'no code', frame: table(1) },
      {
        content: 'a QR code in the scan area',
        frame: onTable(placed(qr, crop.sw, crop.sh, { degrees: 8 }), table(2)),
      },
      {
        // As wide as the scan area lets it be, as a user holds it.
        content: 'an EAN-13 in the scan area',
        frame: onTable(symbolPicture(ean, Math.floor(crop.sw / (ean.width + 20)), 10), table(3)),
      },
    ];
    for (const { content, frame } of contents) {
      await showPicture(page, png(frame), 'image/png');
      const passes = new Map<string, number[]>();
      const all: number[] = [];
      // Which frame first read a code, and which frame's read the scanner screen accepted.
      const confirmed = new ConfirmedCodes();
      let firstRead: number | null = null;
      let accepted: number | null = null;
      const regions = new FrameRegions();
      let read = false;
      const warmUp = regionCycleLength * readerSettingsCycle.length;
      for (let index = 0; index < warmUp + frames; index++) {
        const region = regions.next(read);
        const harder = readerSettingsCycle[framesSent++ % readerSettingsCycle.length].tryHarder;
        const reply = await readFrame(page, region, { width, height }, crop);
        read = reply.frame.codes.length > 0;
        if (read) firstRead ??= index + 1;
        if (confirmed.confirm(reply.frame).length > 0) accepted ??= index + 1;
        if (index < warmUp) continue;
        all.push(reply.ms);
        const regionRead = regionOf(region, { width, height }, crop);
        const pass = `${region} ${regionRead.width}×${regionRead.height}${harder && !regionRead.linearOnly ? ' with tryHarder' : ''}`;
        passes.set(pass, [...(passes.get(pass) ?? []), reply.ms]);
      }
      for (const [pass, times] of [...passes].sort())
        report(
          `decode pass, ${camera} camera, ${content}: ${pass} (median of ${times.length})`,
          median(times),
          'ms',
        );
      if (firstRead !== null)
        console.log(
          `BENCH decode cadence, ${camera} camera, ${content}: first read in frame ${firstRead}, accepted in frame ${accepted}`,
        );
      report(
        `decode cadence, ${camera} camera, ${content}: mean per frame at 30 fps over ${frames} frames`,
        all.reduce((sum, ms) => sum + ms, 0) / all.length,
        'ms',
        '≤ 8 ms',
      );
    }
  }
});

/** The picture laid on the middle of the table, where the scan area is. */
function onTable(picture: GreyFrame, table: GreyFrame): GreyFrame {
  const luma = table.luma.slice();
  const left = Math.round((table.width - picture.width) / 2);
  const top = Math.round((table.height - picture.height) / 2);
  for (let y = 0; y < picture.height; y++)
    luma.set(
      picture.luma.subarray(y * picture.width, (y + 1) * picture.width),
      (top + y) * table.width + left,
    );
  return { ...table, luma };
}
