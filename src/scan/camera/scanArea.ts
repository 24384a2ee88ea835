import type { Crop } from '../../platform/ports';

/** The side of the square scan area, in CSS pixels, centred in the camera view. */
export const scanAreaSide = 250;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The video pixels under the centred scan area when the video fills the view with `object-fit:
 * cover`: scaled by the larger of the two ratios and centred, so the overflow is cut equally from
 * both sides. Clamped to the video where the view is smaller than the scan area.
 */
export function scanAreaInVideo(video: Size, view: Size, side = scanAreaSide): Crop {
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const sw = Math.min(video.width, Math.round(side / scale));
  const sh = Math.min(video.height, Math.round(side / scale));
  return {
    sx: Math.round((video.width - sw) / 2),
    sy: Math.round((video.height - sh) / 2),
    sw,
    sh,
  };
}
