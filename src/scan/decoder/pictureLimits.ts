import { type PictureHeader, pictureHeader, pictureHeaderBytes } from './pictureHeader';

/** The largest picture file taken, picked or shared: its bytes are held whole while it is decoded. */
export const maxPictureBytes = 50 * 1024 * 1024;

/**
 * The most pixels a picture of each kind may have: reading one at that size stays under 170 MB in
 * Chromium (bench/pictureMemory.browser.ts). A GIF is decoded whole, near 160 MB at 16 MP; the other
 * kinds are scaled down as they decode, 50 to 145 MB at 100 MP.
 */
export const maxPicturePixels: Readonly<Record<PictureHeader['type'], number>> = {
  'image/png': 100_000_000,
  'image/jpeg': 100_000_000,
  'image/webp': 100_000_000,
  'image/bmp': 100_000_000,
  'image/gif': 16_000_000,
};

/** Why a picture is not read, known from its size and first bytes before anything is decoded. */
export type PictureRefusal =
  | { readonly reason: 'tooManyBytes' }
  | { readonly reason: 'tooManyPixels'; readonly megapixels: number }
  | { readonly reason: 'otherKind' }
  | { readonly reason: 'notAPicture' };

type PictureCheck = { readonly header: PictureHeader } | { readonly refusal: PictureRefusal };

const readKinds = new Set<string>(Object.keys(maxPicturePixels));

/** Pictures of kinds that are not read: HEIC, HEIF and AVIF (an ISO media file), SVG and TIFF. */
function otherKind(bytes: Uint8Array, declared: string): boolean {
  const start = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  if (start.slice(4, 8) === 'ftyp' || /<svg[\s>]/i.test(start) || /^(II\*\0|MM\0\*)/.test(start)) return true;
  return declared.startsWith('image/') && !readKinds.has(declared);
}

/** Whether a picture may be read, from its size and header alone: a picture bomb is never decoded. */
export async function checkPicture(picture: Blob): Promise<PictureCheck> {
  if (picture.size > maxPictureBytes) return { refusal: { reason: 'tooManyBytes' } };
  const bytes = new Uint8Array(await picture.slice(0, pictureHeaderBytes).arrayBuffer());
  const header = pictureHeader(bytes);
  if (!header) return { refusal: { reason: otherKind(bytes, picture.type) ? 'otherKind' : 'notAPicture' } };
  const pixels = header.width * header.height;
  if (pixels > maxPicturePixels[header.type]) {
    return { refusal: { reason: 'tooManyPixels', megapixels: Math.ceil(pixels / 1e6) } };
  }
  return { header };
}
