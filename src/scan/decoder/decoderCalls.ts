import type { FrameCodes, ScannedCode } from '../../platform/camera';
import type { CameraFrame } from '../../platform/ports';

/** What the decoder worker answers, once its wasm has loaded. */
export interface DecoderCalls {
  /** A camera frame, its image moved to the worker and closed there. */
  decodeFrame(frame: CameraFrame): FrameCodes;
  /** A still picture; rejects with `UnreadablePictureError` when it is no picture. */
  decodePicture(picture: Blob): ScannedCode[];
}
