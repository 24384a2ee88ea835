import { pictureHeader, pictureHeaderBytes } from './pictureHeader';
import { decodedSize } from './pictureReading';

/**
 * The picture as a bitmap of at most the size it is read at. Only a JPEG decoder can scale while it
 * decodes (Chromium's ImageDecoder does, given the size wanted); `createImageBitmap` with resize options
 * decodes at full size first, but then at least keeps only the smaller bitmap while the picture is read.
 */
export async function decodeBitmap(picture: Blob): Promise<ImageBitmap> {
  const header = pictureHeader(new Uint8Array(await picture.slice(0, pictureHeaderBytes).arrayBuffer()));
  if (!header) return createImageBitmap(picture);
  const { width, height } = decodedSize(header);
  if (width === header.width) return createImageBitmap(picture);
  const resize: ImageBitmapOptions = { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' };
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
