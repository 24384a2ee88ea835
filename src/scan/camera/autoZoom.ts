import type { CodesInView, ZoomRange } from '../../platform/camera';
import { bounds } from '../outlines/fitted';

/**
 * Below this many camera pixels across, a code seen is zoomed toward: an EAN-13's 95 modules then get
 * under two pixels each, where its reads come and go.
 */
export const smallSide = 170;
/**
 * The size a step aims to bring the code to: with a barcode's quiet zones (a fifth more), still
 * within the 228 pixels of a 720p camera's scan area.
 */
const aimedSide = 185;
/** Each step in enlarges the picture by this much at most. */
const zoomStep = 1.5;
/** Time the camera needs to settle after a step, before the next. */
export const stepGap = 500;
/** After this long without a code in view, the zoom goes back. */
export const idleGap = 3000;

/**
 * Zoom that comes to a small code: while the frames show a code too small to read surely, the zoom
 * steps in; after a few seconds with no code it steps back out to where it started.
 */
export class AutoZoom {
  private lastStep = Number.NEGATIVE_INFINITY;
  private lastCode = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly range: ZoomRange,
    /** The zoom it started from, and goes back to. */
    readonly start: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The zoom to set after this frame, or null to leave it where it is. */
  next(frame: CodesInView, current: number): number | null {
    const now = this.now();
    const places = [...frame.codes.flatMap((code) => (code.corners ? [code.corners] : [])), ...frame.unread];
    if (places.length === 0)
      return now - this.lastCode >= idleGap && current > this.start ? this.start : null;
    this.lastCode = now;
    const sides = places.map((corners) => {
      const { width, height } = bounds(
        corners.map(({ x, y }) => ({ x: x * frame.width, y: y * frame.height })),
      );
      return Math.max(width, height);
    });
    // The biggest code decides, so that the others stay in view.
    const side = Math.max(...sides);
    if (!(side < smallSide) || current >= this.range.max || now - this.lastStep < stepGap) return null;
    this.lastStep = now;
    const next = current * Math.min(zoomStep, aimedSide / side);
    // Hundredths: finer than any camera's zoom step.
    return Math.min(this.range.max, Math.round(next * 100) / 100);
  }
}
