import type { PictureSize } from './pictureHeader';
import { checkPicture } from './pictureLimits';
import { decodedSize } from './pictureReading';

/**
 * The picture as a bitmap of at most the size `sizeFor` gives for its full size (unless told, the size
 * it is read at); a picture its header does not allow is never decoded. Only a JPEG decoder scales
 * while it decodes (Chromium's ImageDecoder does, given the size wanted); the other kinds are resized
 * by `createImageBitmap`, where an unpremultiplied alpha lets Chromium sample its way down rather than
 * lay out the whole picture first: a quarter of the memory for a 100 MP PNG or WebP.
 */
export async function decodeBitmap(
  picture: Blob,
  sizeFor: (full: PictureSize) => PictureSize = decodedSize,
): Promise<ImageBitmap> {
  const checked = await checkPicture(picture);
  if ('refusal' in checked) throw new Error(`picture refused: ${checked.refusal.reason}`);
  const { header } = checked;
  const { width, height } = sizeFor(header);
  if (width >= header.width) return createImageBitmap(picture);
  const resize: ImageBitmapOptions = {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
    premultiplyAlpha: 'none',
  };
  if (header.type === 'image/jpeg' && 'ImageDecoder' in self) {
    const decoder = new ImageDecoder({
      data: picture.stream(),
      type: header.type,
      desiredWidth: width,
      desiredHeight: height,
    });
    try {
      const { image } = await decoder.decode();
      try {
        // A decoder that ignores the size wanted still leaves only the smaller bitmap.
        const fits = image.displayWidth * image.displayHeight <= width * height;
        return await createImageBitmap(image, fits ? {} : resize);
      } finally {
        image.close();
      }
    } finally {
      decoder.close();
    }
  }
  return createImageBitmap(picture, resize);
}
