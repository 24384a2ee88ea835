import type { CodesInView, ScannedCode } from '../platform/camera';

// Symbologies with error correction of their own: a read is right or is no read at all.
const selfCorrecting = new Set([
  'QRCode',
  'MicroQRCode',
  'RMQRCode',
  'DataMatrix',
  'Aztec',
  'PDF417',
  'CompactPDF417',
  'MicroPDF417',
  'MaxiCode',
]);

// Short or loosely framed linear codes: a glared or cut-off view of a longer barcode can be one of
// these, check digit and all (a UPC-E inside an EAN-13, the tail of an ITF-14).
const easilyFaked = new Set(['EAN8', 'UPCE', 'ITF', 'Code39', 'Codabar', 'DataBar', 'DataBarLimited']);

/** The frames a linear read is judged over: a third of a second at 30 fps. */
export const agreementFrames = 10;

/** How many of the judged frames must read a linear code's text before it is trusted. */
function readsNeeded(format: string): number {
  return easilyFaked.has(format) ? 3 : 2;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Where a linear code's bars may be, in pixels: zxing places it on its scan lines, so a misread of
 * the same bars can lie a little above or below. A quarter of its length around them covers that.
 */
function barsOf({ corners }: ScannedCode, { width, height }: CodesInView): Box | null {
  if (!corners) return null;
  const xs = corners.map((point) => point.x * width);
  const ys = corners.map((point) => point.y * height);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const margin = Math.max(right - left, bottom - top) / 4;
  return { left: left - margin, top: top - margin, right: right + margin, bottom: bottom + margin };
}

/** Two places overlap; a code without a place could be anywhere. */
function overlap(a: Box | null, b: Box | null): boolean {
  if (!a || !b) return true;
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}

const sameCode = (a: ScannedCode, b: ScannedCode) => a.text === b.text && a.format === b.format;

/**
 * A read that another read of the same frame explains: a part of its text in its symbology at its
 * place, as zxing reads the tail of an ITF from scan lines that miss its start. It is no other code.
 */
function partOf(
  read: { code: ScannedCode; bars: Box | null },
  frame: { code: ScannedCode; bars: Box | null }[],
) {
  const { text, format } = read.code;
  return frame.some(
    ({ code, bars }) =>
      code !== read.code &&
      code.format === format &&
      text !== undefined &&
      code.text !== undefined &&
      code.text.length > text.length &&
      code.text.includes(text) &&
      overlap(bars, read.bars),
  );
}

/**
 * Which reads of a camera run can be trusted. A self-correcting symbology's read at once. A linear
 * code's once its text has been read in two of the last ten frames (three for the symbologies that
 * a part of another barcode can pass for), and no other text was read at its place in those frames:
 * one misread, or a misread that a glare repeats frame after frame, then meets the right read there
 * and neither is taken until the view is clear.
 */
export class ConfirmedCodes {
  private readonly recent: { code: ScannedCode; bars: Box | null }[][] = [];

  /** The codes of this frame that are trusted. */
  confirm(frame: CodesInView): ScannedCode[] {
    const linear = frame.codes
      .filter((code) => !selfCorrecting.has(code.format))
      .map((code) => ({ code, bars: barsOf(code, frame) }));
    this.recent.push(linear.filter((read) => !partOf(read, linear)));
    if (this.recent.length > agreementFrames) this.recent.shift();
    const judged = this.recent.at(-1) ?? [];
    return frame.codes.filter(
      (code) =>
        selfCorrecting.has(code.format) || judged.some((read) => read.code === code && this.agreed(read)),
    );
  }

  private agreed({ code, bars }: { code: ScannedCode; bars: Box | null }): boolean {
    let reads = 0;
    for (const frame of this.recent) {
      if (frame.some((other) => sameCode(other.code, code))) reads++;
      if (frame.some((other) => !sameCode(other.code, code) && overlap(bars, other.bars))) return false;
    }
    return reads >= readsNeeded(code.format);
  }
}
