import { describe, expect, it } from 'vitest';
import { FrameRegions, regionOf, wholeFrameScale } from './frameRegions';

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
  it('reads the scan area three frames in four, and in the fourth the whole frame or a band beside the area', () => {
    const fourth = regionsFor(Array(40).fill(false)).filter((_, index) => index % 4 === 3);
    expect(regionsFor(Array(40).fill(false)).filter((_, index) => index % 4 !== 3)).toEqual(
      Array(30).fill('scanArea'),
    );
    expect(fourth).toEqual([
      ...['wholeFrame', 'aboveArea', 'wholeFrame', 'acrossArea', 'belowArea'],
      ...['wholeFrame', 'aboveArea', 'wholeFrame', 'acrossArea', 'belowArea'],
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

describe('regionOf', () => {
  const scanArea = { sx: 526, sy: 246, sw: 228, sh: 228 };
  it.each([
    { region: 'scanArea', read: { crop: scanArea, width: 228, height: 228 } },
    { region: 'wholeFrame', read: { crop: { sx: 0, sy: 0, sw: 1280, sh: 720 }, width: 512, height: 288 } },
    {
      region: 'aboveArea',
      read: { crop: { sx: 0, sy: 0, sw: 1280, sh: 246 }, width: 1280, height: 246, linearOnly: true },
    },
    {
      region: 'acrossArea',
      read: { crop: { sx: 0, sy: 246, sw: 1280, sh: 228 }, width: 1280, height: 228, linearOnly: true },
    },
    {
      region: 'belowArea',
      read: { crop: { sx: 0, sy: 474, sw: 1280, sh: 246 }, width: 1280, height: 246, linearOnly: true },
    },
  ] as const)('$region of a 1280 × 720 frame', ({ region, read }) => {
    expect(regionOf(region, { width: 1280, height: 720 }, scanArea)).toEqual(read);
  });

  it('reads a 1920-pixel band at 1280 across', () => {
    const band = regionOf('belowArea', { width: 1920, height: 1080 }, { sx: 789, sy: 369, sw: 343, sh: 343 });
    expect(band).toEqual({
      crop: { sx: 0, sy: 712, sw: 1920, sh: 368 },
      width: 1280,
      height: 245,
      linearOnly: true,
    });
  });
});
