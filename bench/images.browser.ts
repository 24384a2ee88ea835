import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, it } from 'vitest';
import type { ReaderOptions } from 'zxing-wasm/reader';
import type { ScannedCode } from '../src/platform/camera';
import { ConfirmedCodes } from '../src/scan/confirmedCodes';
import { FrameRegions, regionCycleLength } from '../src/scan/decoder/frameRegions';
import { readerSettingsCycle } from '../src/scan/decoder/readerSettings';
import { scannedCodeOf } from '../src/scan/decoder/symbolText';
import { scanAreaInVideo } from '../src/scan/scanArea';
import { decode } from '../src/testing/zxing';
import { launchBrowser } from '../tests/e2e/support/harness';
import { openDecoderPage, picturePixels, readFrame, readStill, showPicture } from './decoderPage';
import { median, report } from './figures';

const dir = process.env.BENCH_IMAGES;
const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};
// The phone's camera view, under its app bar, that the scan area is centred in.
const view = { width: 390, height: 788 };
// Every pass of the cadence: the regions in turn against the reader settings in turn.
const cadenceFrames = regionCycleLength * readerSettingsCycle.length;
// zxing with everything on, on the whole picture: what the app's reads are measured against.
const mostThorough: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDenoise: true,
  tryDownscale: true,
  maxNumberOfSymbols: 0,
};

type Outcome = 'decoded' | 'misread' | 'not read' | 'false positive' | 'none';
const ways = ['camera frames', 'still picture', 'zxing most thorough'] as const;

let close = async () => {};
afterAll(() => close());

const names = dir
  ? readdirSync(dir)
      .filter((name) => types[extname(name).toLowerCase()])
      .sort()
  : [];
// An upright picture takes about 6 s to read in all three ways here: a set of hundreds takes longer
// than a bench's usual limit, so the limit grows with the set.
const timePerPicture = 20_000;

it.skipIf(!dir)(
  'decodes every picture in the folder',
  { timeout: 60_000 + names.length * timePerPicture },
  async () => {
    const folder = dir as string;
    const browser = await launchBrowser({ denyCamera: true });
    close = () => browser.close();
    const page = await openDecoderPage(browser);
    const tally = new Map<string, Record<(typeof ways)[number], Record<Outcome, number>>>();
    const misses: string[] = [];
    const stillTimes: number[] = [];
    const frameTimes: number[] = [];
    // Codeless pictures on which the camera outlined a code it could not read: a false hint.
    const unreadWithoutCode = new Set<string>();
    for (const name of names) {
      const textFile = join(folder, name.replace(/\.[^.]+$/, '.txt'));
      const expected = existsSync(textFile) ? readFileSync(textFile, 'utf8') : null;
      const symbology = expected === null ? 'no code' : (/^\d+-(\w+)-/.exec(name)?.[1] ?? 'unknown');
      const size = await showPicture(
        page,
        readFileSync(join(folder, name)),
        types[extname(name).toLowerCase()],
      );
      const camera = await readAsCameraFrames(page, size, frameTimes, () => {
        if (expected === null) unreadWithoutCode.add(name);
      });
      const still = await readStill(page);
      stillTimes.push(still.ms);
      const pixels = await picturePixels(page);
      const reference = await decode({ width: size.width, height: size.height, data: pixels }, mostThorough);
      const outcomes = {
        'camera frames': outcomeOf(expected, camera ? [camera] : []),
        'still picture': outcomeOf(expected, still.codes),
        'zxing most thorough': outcomeOf(expected, reference.map(scannedCodeOf)),
      };
      const row = tally.get(symbology) ?? emptyRow();
      for (const way of ways) row[way][outcomes[way]]++;
      tally.set(symbology, row);
      if (new Set(ways.map((way) => outcomes[way])).size > 1 || outcomes['still picture'] !== 'decoded')
        misses.push(`${name}: ${ways.map((way) => `${way} ${outcomes[way]}`).join(', ')}`);
    }
    printTable(tally);
    report('camera frame decode, mean over all frames given', mean(frameTimes), 'ms');
    console.log(
      `BENCH images, pictures without a code outlined as a code not read: ${unreadWithoutCode.size}${unreadWithoutCode.size ? ` (${[...unreadWithoutCode].join(', ')})` : ''}`,
    );
    report('still picture decode, median', median(stillTimes), 'ms');
    if (misses.length) console.log(`differences and misses:\n  ${misses.join('\n  ')}`);
  },
);

/**
 * The picture as a camera's frames: the scan area and the whole frame in turn, each read by the
 * worker's settings in turn, until the scanner screen would accept a code or every pass was tried.
 */
async function readAsCameraFrames(
  page: Page,
  size: { width: number; height: number },
  times: number[],
  /** Counts a frame that outlined a code it could not read. */
  onUnread: () => void,
): Promise<ScannedCode | null> {
  const confirmed = new ConfirmedCodes();
  let accepted: ScannedCode | null = null;
  const crop = scanAreaInVideo(size, view);
  const regions = new FrameRegions();
  let read = false;
  // One frame more than the passes, for a linear code's confirming read.
  for (let frame = 0; frame <= cadenceFrames && !accepted; frame++) {
    if (frame === cadenceFrames && !read) break;
    const region = regions.next(read);
    const reply = await readFrame(page, region, size, crop);
    times.push(reply.ms);
    read = reply.frame.codes.length > 0;
    if (reply.frame.unread.length > 0) onUnread();
    accepted = confirmed.confirm(reply.frame)[0] ?? null;
  }
  return accepted;
}

function outcomeOf(expected: string | null, codes: readonly ScannedCode[]): Outcome {
  if (expected === null) return codes.length > 0 ? 'false positive' : 'none';
  if (codes.some((code) => code.text === expected)) return 'decoded';
  return codes.length > 0 ? 'misread' : 'not read';
}

function emptyRow() {
  const counts = (): Record<Outcome, number> => ({
    decoded: 0,
    misread: 0,
    'not read': 0,
    'false positive': 0,
    none: 0,
  });
  return { 'camera frames': counts(), 'still picture': counts(), 'zxing most thorough': counts() };
}

function printTable(tally: Map<string, ReturnType<typeof emptyRow>>): void {
  const cell = (counts: Record<Outcome, number>, codeless: boolean) =>
    (codeless
      ? `${counts['false positive']} false positive`
      : `${counts.decoded} / ${counts.misread} / ${counts['not read']}`
    ).padEnd(22);
  console.log(`symbology      ${ways.map((way) => way.padEnd(22)).join('')}(decoded / misread / not read)`);
  const total = emptyRow();
  for (const [symbology, row] of [...tally].sort()) {
    console.log(
      `${symbology.padEnd(15)}${ways.map((way) => cell(row[way], symbology === 'no code')).join('')}`,
    );
    if (symbology === 'no code') continue;
    for (const way of ways)
      for (const [key, value] of Object.entries(row[way])) total[way][key as Outcome] += value;
  }
  console.log(`${'all codes'.padEnd(15)}${ways.map((way) => cell(total[way], false)).join('')}`);
  for (const way of ways) {
    console.log(
      `BENCH images, ${way}: decoded ${total[way].decoded}, misread ${total[way].misread}, not read ${total[way]['not read']}, false positives ${tally.get('no code')?.[way]['false positive'] ?? 0}`,
    );
  }
}

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
