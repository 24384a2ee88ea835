import type { CameraFrame } from '../../platform/ports';

type Uncut = Omit<CameraFrame, 'image'> & { readonly image: ImageBitmapSource };

/** The crop at its size as a bitmap of its own; the image stays open. */
export function cutFrame({ image, crop, width, height }: Uncut): Promise<ImageBitmap> {
  return createImageBitmap(image, crop.sx, crop.sy, crop.sw, crop.sh, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'medium',
  });
}
