import { describe, expect, it } from 'vitest';
import { FrameRegions, wholeFrameScale } from './frameRegions';

describe('FrameRegions', () => {
  it('reads the scan area three frames in four and the whole frame in the fourth', () => {
    const regions = new FrameRegions();
    expect(Array.from({ length: 8 }, () => regions.next())).toEqual([
      ...['scanArea', 'scanArea', 'scanArea', 'wholeFrame'],
      ...['scanArea', 'scanArea', 'scanArea', 'wholeFrame'],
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
