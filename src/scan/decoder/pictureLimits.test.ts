import { describe, expect, it } from 'vitest';
import { checkPicture, maxPictureBytes } from './pictureLimits';
import { stripedPng, webpBomb, whiteGif } from './testing/pictureFiles';

const blob = (bytes: Uint8Array | string, type = '') => new Blob([bytes as BlobPart], { type });
const heic = blob(Uint8Array.from([0, 0, 0, 24, ...Buffer.from('ftypheic'), 0, 0, 0, 0]));
// 8000 = 0x1f40: the frame's width and height, little-endian.
const gifBomb = blob(
  Uint8Array.from([
    ...Buffer.from('GIF89a'),
    1,
    0,
    1,
    0,
    0,
    0,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    0x40,
    0x1f,
    0x40,
    0x1f,
    0,
  ]),
);
const svg = blob('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="10"/>');

describe('checkPicture', () => {
  it.each([
    {
      what: 'a PNG of exactly the cap',
      picture: blob(stripedPng(10_000, 10_000, 1)),
      size: [10_000, 10_000],
    },
    { what: 'a GIF of its own lower cap', picture: blob(whiteGif(4000, 4000)), size: [4000, 4000] },
  ])('reads $what', async ({ picture, size: [width, height] }) => {
    expect(await checkPicture(picture)).toEqual({ header: expect.objectContaining({ width, height }) });
  });

  it.each([
    { what: 'a PNG bomb of 400 MP', picture: blob(stripedPng(20_000, 20_000, 1)), megapixels: 400 },
    { what: 'a PNG a row over the cap', picture: blob(stripedPng(10_000, 10_001, 1)), megapixels: 101 },
    { what: 'a WebP bomb of 268 MP', picture: blob(webpBomb(16_383, 16_383)), megapixels: 269 },
    { what: 'a GIF of 20 MP', picture: blob(whiteGif(5000, 4000)), megapixels: 20 },
    { what: 'a GIF bomb: a screen of one pixel round a frame of 64 MP', picture: gifBomb, megapixels: 64 },
  ])('refuses $what by its header', async ({ picture, megapixels }) => {
    expect(await checkPicture(picture)).toEqual({ refusal: { reason: 'tooManyPixels', megapixels } });
  });

  it.each([
    {
      what: 'a file over the size cap',
      picture: blob(new Uint8Array(maxPictureBytes + 1)),
      reason: 'tooManyBytes',
    },
    { what: 'a HEIC photo', picture: heic, reason: 'otherKind' },
    { what: 'an SVG drawing', picture: svg, reason: 'otherKind' },
    {
      what: 'a TIFF',
      picture: blob(Uint8Array.from([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0])),
      reason: 'otherKind',
    },
    { what: 'an unknown file said to be AVIF', picture: blob('????', 'image/avif'), reason: 'otherKind' },
    { what: 'a text said to be a PNG', picture: blob('not a picture', 'image/png'), reason: 'notAPicture' },
    { what: 'a text of no type', picture: blob('not a picture'), reason: 'notAPicture' },
  ])('refuses $what', async ({ picture, reason }) => {
    expect(await checkPicture(picture)).toEqual({ refusal: { reason } });
  });
});
