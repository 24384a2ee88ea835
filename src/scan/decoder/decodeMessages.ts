import type { ScannedCode } from '../../platform/camera';

/** A camera frame (transferred, closed there) or a still picture for the decoder worker. */
export type DecodeRequest =
  | { readonly id: number; readonly kind: 'frame'; readonly frame: ImageBitmap }
  | { readonly id: number; readonly kind: 'picture'; readonly picture: Blob };

export type DecodeReply =
  | { readonly id: number; readonly codes: readonly ScannedCode[] }
  /** `unreadable`: the picture could not be decoded as an image. */
  | { readonly id: number; readonly failure: 'unreadable' | 'failed'; readonly error: string };
