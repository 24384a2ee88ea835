import type { Crop } from '../platform/ports';

/** The side of the square scan area, in CSS pixels, centred in the camera view. */
export const scanAreaSide = 250;
/** The radius of the scan area's rounded corners, in CSS pixels. */
export const scanAreaCornerRadius = 10;

/** Styles that lay a box exactly over the scan area, in a positioned parent filling the camera view. */
export const overScanArea = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: scanAreaSide,
  height: scanAreaSide,
  transform: 'translate(-50%, -50%)',
  borderRadius: `${scanAreaCornerRadius}px`,
} as const;

/**
 * The scan area's side for scanArea.css, which lays the controls around it: above and below, or at
 * its sides in a camera view too short for that (a phone held sideways).
 */
export const scanAreaSideVariable = { '--scan-area-side': `${scanAreaSide}px` };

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
