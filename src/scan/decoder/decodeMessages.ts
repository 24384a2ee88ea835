import type { ScannedCode } from '../../platform/camera';

/** A frame for the decoder worker; the bitmap is transferred and closed there. */
export interface DecodeRequest {
  readonly id: number;
  readonly frame: ImageBitmap;
}

export interface DecodeReply {
  readonly id: number;
  /** Null when the frame held no readable code. */
  readonly code: ScannedCode | null;
  readonly error?: string;
}
