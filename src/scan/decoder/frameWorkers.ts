import type { FrameCodes } from '../../platform/camera';
import type { BarcodeDecoder, CameraFrame } from '../../platform/ports';

type FrameDecoder = Pick<BarcodeDecoder, 'decodeFrame'>;

/**
 * Frames shared among a few decoders, each frame to the one with the fewest in flight, so that a
 * frame is read while the one before it still is. The first decoder is given; the others are made
 * when first needed, so a scanner that keeps up with one never starts another.
 */
export class FrameWorkers implements FrameDecoder {
  private readonly decoders: FrameDecoder[];
  private readonly inFlight: number[];

  constructor(
    first: FrameDecoder,
    private readonly makeDecoder: () => FrameDecoder,
    private readonly most: number,
  ) {
    this.decoders = [first];
    this.inFlight = [0];
  }

  async decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
    const index = this.leastBusy();
    this.inFlight[index]++;
    try {
      return await this.decoders[index].decodeFrame(frame);
    } finally {
      this.inFlight[index]--;
    }
  }

  private leastBusy(): number {
    const index = this.inFlight.indexOf(Math.min(...this.inFlight));
    if (this.inFlight[index] === 0 || this.decoders.length >= this.most) return index;
    this.decoders.push(this.makeDecoder());
    this.inFlight.push(0);
    return this.decoders.length - 1;
  }
}
