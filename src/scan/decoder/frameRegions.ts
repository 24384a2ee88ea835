import type { CameraFrame, Crop } from '../../platform/ports';

/**
 * What part of a camera frame goes to the decoder: the scan area, the whole frame made smaller, or a
 * band across the frame above the scan area, through it or below it, where a barcode held off centre
 * or too close (wider than the area) lies.
 */
export type FrameRegion = 'scanArea' | 'wholeFrame' | 'aboveArea' | 'acrossArea' | 'belowArea';

/**
 * The whole frame's scale: half size, and no more than 512 pixels across, so that a 1080p camera's
 * frame costs no more than a 720p one. A code held too close (bigger than the scan area) or beside
 * it is read there.
 */
export function wholeFrameScale(width: number, height: number): number {
  return Math.min(0.5, 512 / Math.max(width, height));
}

// A band is read for barcodes only, at no more than 1280 pixels across: a barcode there gets the
// pixels the whole frame made smaller takes from it, at a fraction of the cost of every symbology.
const bandWidth = 1280;

/** The region's rectangle in a frame of that size and the size it is read at. */
export function regionOf(region: FrameRegion, frame: { width: number; height: number }, scanArea: Crop) {
  const { width, height } = frame;
  const scaled = (crop: Crop, scale: number): Omit<CameraFrame, 'image'> => ({
    crop,
    width: Math.max(1, Math.round(crop.sw * scale)),
    height: Math.max(1, Math.round(crop.sh * scale)),
  });
  const bandScale = Math.min(1, bandWidth / width);
  const below = scanArea.sy + scanArea.sh;
  switch (region) {
    case 'scanArea':
      return scaled(scanArea, 1);
    case 'wholeFrame':
      return scaled({ sx: 0, sy: 0, sw: width, sh: height }, wholeFrameScale(width, height));
    case 'acrossArea':
      return {
        ...scaled({ sx: 0, sy: scanArea.sy, sw: width, sh: scanArea.sh }, bandScale),
        linearOnly: true,
      };
    case 'aboveArea':
      return {
        ...scaled({ sx: 0, sy: 0, sw: width, sh: Math.max(1, scanArea.sy) }, bandScale),
        linearOnly: true,
      };
    case 'belowArea':
      return {
        ...scaled({ sx: 0, sy: below, sw: width, sh: Math.max(1, height - below) }, bandScale),
        linearOnly: true,
      };
  }
}

// The scan area three frames in four: a code there is read at once. The whole frame, which costs
// about five times as much, and the bands, about twice as much, take the fourth frame in turn, so
// the whole frame still comes round every 333 ms at 30 fps on average. Twenty is prime to the three
// reader settings taken in turn, so each region meets each setting.
const cycle: readonly FrameRegion[] = [
  ...['scanArea', 'scanArea', 'scanArea', 'wholeFrame'],
  ...['scanArea', 'scanArea', 'scanArea', 'aboveArea'],
  ...['scanArea', 'scanArea', 'scanArea', 'wholeFrame'],
  ...['scanArea', 'scanArea', 'scanArea', 'acrossArea'],
  ...['scanArea', 'scanArea', 'scanArea', 'belowArea'],
] as FrameRegion[];
export const regionCycleLength = cycle.length;

/** The regions of successive camera frames. */
export class FrameRegions {
  private index = -1;

  /**
   * The next frame's region. One that has just read a code is read again, so that a linear code's
   * second, confirming read comes one frame later.
   */
  next(previousRead: boolean): FrameRegion {
    if (this.index < 0 || !previousRead) this.index++;
    return cycle[this.index % cycle.length];
  }
}
