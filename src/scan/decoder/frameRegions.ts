/** What part of a camera frame goes to the decoder: the scan area, or the whole frame made smaller. */
export type FrameRegion = 'scanArea' | 'wholeFrame';

/**
 * The whole frame's scale: half size, and no more than 512 pixels across, so that a 1080p camera's
 * frame costs no more than a 720p one. A code held too close (bigger than the scan area) or beside
 * it is read there.
 */
export function wholeFrameScale(width: number, height: number): number {
  return Math.min(0.5, 512 / Math.max(width, height));
}

// The scan area three frames in four: a code there is read at once, and the whole frame, which
// costs about twice as much, still comes round every 133 ms at 30 fps. Four is prime to the three
// reader settings taken in turn, so each region meets each setting.
const cycle: readonly FrameRegion[] = ['scanArea', 'scanArea', 'scanArea', 'wholeFrame'];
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
