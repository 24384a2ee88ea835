/**
 * What part of a camera frame goes to the decoder: the scan area, the scan area enlarged, or the whole
 * frame made smaller.
 */
export type FrameRegion = 'scanArea' | 'scanAreaEnlarged' | 'wholeFrame';

// A 720p camera's scan area is 228 pixels, where a Code 39 or a long EAN gets one or two pixels a
// module; read half as big again, zxing finds edges it misses at the camera's own size. A bigger
// scan area (a 1080p camera's) has the pixels already and is read as it is.
const enlargedSide = 342;

/** The side, in pixels, that a scan area `side` camera pixels across is read at. */
export function scanAreaReadSide(region: Exclude<FrameRegion, 'wholeFrame'>, side: number): number {
  return region === 'scanAreaEnlarged'
    ? Math.max(side, Math.min(enlargedSide, Math.round(side * 1.5)))
    : side;
}

/**
 * The whole frame's scale: half size, and no more than 512 pixels across, so that a 1080p camera's
 * frame costs no more than a 720p one. A code held too close (bigger than the scan area) or beside
 * it is read there.
 */
export function wholeFrameScale(width: number, height: number): number {
  return Math.min(0.5, 512 / Math.max(width, height));
}

// The scan area three frames in four (one of them enlarged): a code there is read at once, and the
// whole frame, which costs about twice as much, still comes round every 133 ms at 30 fps. Four is
// prime to the three reader settings taken in turn, so each region meets each setting.
const cycle: readonly FrameRegion[] = ['scanArea', 'scanAreaEnlarged', 'scanArea', 'wholeFrame'];
export const regionCycleLength = cycle.length;

/**
 * The regions of successive camera frames, in turn: a linear code's confirming read then comes from
 * another region or reader setting than the first, never from the same pass over a frame just like it.
 */
export class FrameRegions {
  private index = -1;

  next(): FrameRegion {
    this.index++;
    return cycle[this.index % cycle.length];
  }
}
