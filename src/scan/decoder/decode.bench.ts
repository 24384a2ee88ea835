import { bench, describe } from 'vitest';
import { decode, type Raster } from '../../testing/zxing';
import { readerSettingsCycle } from './readerSettings';
import { blankFrame, placed, symbolPicture, toRaster, withNoise } from './testing/pictures';
import { writeSymbol } from './testing/writeSymbol';

const qr = symbolPicture(await writeSymbol('https://example.com/products/12345?ref=scan', 'QRCode'), 6);
// A code held a little askew in front of a grainy background, as a camera sees it.
const frameOf = (width: number, height: number): Raster =>
  toRaster(withNoise(placed(qr, width, height, { degrees: 8 }), 25));

const withoutCode = (width: number, height: number): Raster =>
  toRaster(withNoise(blankFrame(width, height, 140), 60));

// Most frames hold no code: those are the cost of every frame, and the slowest.
const cases = [
  {
    what: 'decode 500×500 crop with a code, all symbologies',
    frame: frameOf(500, 500),
    found: true,
    goal: '≤ 10 ms',
  },
  {
    what: 'decode 500×500 crop without a code, all symbologies',
    frame: withoutCode(500, 500),
    found: false,
    goal: '≤ 10 ms',
  },
  { what: 'decode full 1280×720 frame with a code, all symbologies', frame: frameOf(1280, 720), found: true },
  {
    what: 'decode full 1280×720 frame without a code, all symbologies',
    frame: withoutCode(1280, 720),
    found: false,
  },
];

// The goal is in the name: vitest bench prints its own table, with p75 above the median.
describe.each(cases)('$what', ({ what, frame, found, goal }) => {
  let frames = 0;
  // Successive frames take the settings in turn, as the camera's frames do.
  bench(goal ? `${what} (goal ${goal})` : what, async () => {
    const codes = await decode(frame, readerSettingsCycle[frames++ % readerSettingsCycle.length]);
    if (codes.length > 0 !== found)
      throw new Error(`expected ${found ? 'a code' : 'none'}, read ${codes.length}`);
  });
});
