import { describe, expect, it } from 'vitest';
import { FrameRegions, wholeFrameScale } from './frameRegions';

const regionsFor = (reads: boolean[]) => {
  const regions = new FrameRegions();
  let previous = false;
  return reads.map((read) => {
    const region = regions.next(previous);
    previous = read;
    return region;
  });
};

describe('FrameRegions', () => {
  it('reads the scan area three frames in four and the whole frame in the fourth', () => {
    expect(regionsFor(Array(8).fill(false))).toEqual([
      ...['scanArea', 'scanArea', 'scanArea', 'wholeFrame'],
      ...['scanArea', 'scanArea', 'scanArea', 'wholeFrame'],
    ]);
  });

  it('reads a region again after it read a code, then goes on', () => {
    expect(regionsFor([false, false, false, true, false, false])).toEqual([
      'scanArea',
      'scanArea',
      'scanArea',
      'wholeFrame',
      'wholeFrame',
      'scanArea',
    ]);
  });
});

describe('wholeFrameScale', () => {
  it.each([
    { camera: [1280, 720], scale: 0.4 },
    { camera: [1920, 1080], scale: 512 / 1920 },
    { camera: [640, 480], scale: 0.5 },
  ])('$camera.0×$camera.1', ({ camera: [width, height], scale }) => {
    expect(wholeFrameScale(width, height)).toBeCloseTo(scale, 5);
  });
});
