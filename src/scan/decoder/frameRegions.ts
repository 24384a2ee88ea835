/** What part of a camera frame goes to the decoder: the scan area, or the whole frame made smaller. */
export type FrameRegion = 'scanArea' | 'wholeFrame';

/**
 * The whole frame's scale. A code held too close (bigger than the scan area) or beside it is read
 * there; at half size it costs about as much as the scan area.
 */
export const wholeFrameScale = 0.5;

/**
 * The scan area and the whole frame in turn. A region that has just read a code is read again on the
 * next frame, so that a linear code's second, confirming read comes one frame later.
 */
export function nextRegion(previous: FrameRegion, previousRead: boolean): FrameRegion {
  if (previousRead) return previous;
  return previous === 'scanArea' ? 'wholeFrame' : 'scanArea';
}
