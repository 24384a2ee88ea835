import type { FrameCodes, ScannedCode } from '../../platform/camera';
import type { CameraFrame } from '../../platform/ports';

/** A camera frame (its image transferred, closed there) or a still picture for the decoder worker. */
export type DecodeRequest =
  | { readonly id: number; readonly kind: 'frame'; readonly frame: CameraFrame }
  | { readonly id: number; readonly kind: 'picture'; readonly picture: Blob };

/** What the worker says: whether its wasm loaded, then one reply per request. */
export type WorkerMessage =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'loadFailed'; readonly error: string }
  | { readonly kind: 'frame'; readonly id: number; readonly frame: FrameCodes }
  | { readonly kind: 'codes'; readonly id: number; readonly codes: readonly ScannedCode[] }
  /** `unreadable`: the picture could not be decoded as an image. */
  | {
      readonly kind: 'failed';
      readonly id: number;
      readonly unreadable: boolean;
      readonly error: string;
    };
