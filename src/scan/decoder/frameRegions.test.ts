import { describe, expect, it } from 'vitest';
import { FrameRegions, scanAreaReadSide, wholeFrameScale } from './frameRegions';

describe('FrameRegions', () => {
  it('reads the scan area three frames in four, one of them enlarged, and the whole frame in the fourth', () => {
    const regions = new FrameRegions();
    expect(Array.from({ length: 8 }, () => regions.next())).toEqual([
      ...['scanArea', 'scanAreaEnlarged', 'scanArea', 'wholeFrame'],
      ...['scanArea', 'scanAreaEnlarged', 'scanArea', 'wholeFrame'],
    ]);
  });
});

describe('scanAreaReadSide', () => {
  it.each([
    { region: 'scanArea', side: 228, read: 228 },
    { region: 'scanAreaEnlarged', side: 228, read: 342 },
    { region: 'scanAreaEnlarged', side: 300, read: 342 },
    // A 1080p or upright camera's scan area has the pixels already.
    { region: 'scanAreaEnlarged', side: 343, read: 343 },
    { region: 'scanAreaEnlarged', side: 609, read: 609 },
  ] as const)('$region of $side pixels is read at $read', ({ region, side, read }) => {
    expect(scanAreaReadSide(region, side)).toBe(read);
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
