import { describe, expect, it } from 'vitest';
import { scanAreaInVideo } from './scanArea';

describe('scanAreaInVideo', () => {
  it.each([
    // A phone in portrait with a landscape camera: the height decides, the sides are cut off.
    { video: [1280, 720], view: [390, 788], crop: { sx: 526, sy: 246, sw: 228, sh: 228 } },
    // A wide view: the width decides, the top and bottom are cut off.
    { video: [640, 480], view: [1280, 480], crop: { sx: 258, sy: 178, sw: 125, sh: 125 } },
    // Same aspect, pixel for pixel.
    { video: [640, 480], view: [640, 480], crop: { sx: 195, sy: 115, sw: 250, sh: 250 } },
    // A camera in portrait on a landscape view.
    { video: [720, 1280], view: [800, 400], crop: { sx: 248, sy: 528, sw: 225, sh: 225 } },
    // A view smaller than the scan area: clamped to the video.
    { video: [320, 240], view: [160, 120], crop: { sx: 0, sy: 0, sw: 320, sh: 240 } },
  ])('$video.0×$video.1 video in a $view.0×$view.1 view', ({ video, view, crop }) => {
    expect(
      scanAreaInVideo({ width: video[0], height: video[1] }, { width: view[0], height: view[1] }),
    ).toEqual(crop);
  });
});
