import { describe, expect, it } from 'vitest';
import { pictureScales } from './pictureReading';

describe('pictureScales', () => {
  it.each([
    { picture: '50 MP photo', size: [8660, 5773], scales: [0.2829, 0.1415] },
    { picture: '12 MP photo', size: [4000, 3000], scales: [0.5774, 0.2887] },
    { picture: 'screenshot', size: [1080, 1920], scales: [1, 0.5] },
    { picture: 'shared 100 px QR code', size: [100, 100], scales: [8, 4] },
    { picture: 'thin strip, never halved below 64 px', size: [150, 20], scales: [5.3333] },
  ])('$picture', ({ size: [width, height], scales }) => {
    const got = pictureScales(width, height);
    expect(got).toHaveLength(scales.length);
    got.forEach((scale, index) => {
      expect(scale).toBeCloseTo(scales[index], 3);
    });
  });
});
