import { describe, expect, it } from 'vitest';
import type { Corners, ScannedCode } from '../platform/camera';
import { agreementFrames, ConfirmedCodes } from './confirmedCodes';

/** A code on a scan line across the middle, from `left` to `right` (fractions of the picture). */
const at = (text: string, format: string, left = 0.2, right = 0.8): ScannedCode => ({
  text,
  format,
  corners: [
    { x: left, y: 0.5 },
    { x: right, y: 0.5 },
    { x: right, y: 0.5 },
    { x: left, y: 0.5 },
  ] as Corners,
});
const ean = (text: string) => at(text, 'EAN13');
const none: ScannedCode[] = [];

/** The frames, in turn, and in which (counting from 1) the first code was trusted, with its text. */
function firstTrusted(frames: ScannedCode[][]): [number, string | undefined] | null {
  const confirmed = new ConfirmedCodes();
  for (const [index, codes] of frames.entries()) {
    const [code] = confirmed.confirm({ codes, unread: [], width: 1280, height: 720 });
    if (code) return [index + 1, code.text];
  }
  return null;
}

describe('ConfirmedCodes', () => {
  it.each(['QRCode', 'DataMatrix', 'Aztec', 'PDF417'])('trusts a %s at its first read', (format) => {
    expect(firstTrusted([[at('x', format)]])).toEqual([1, 'x']);
  });

  it.each([
    { case: 'a single read', frames: [[ean('5901234123457')]], trusted: null },
    {
      case: 'reads in two frames, at the second',
      frames: [[ean('5901234123457')], none, [ean('5901234123457')]],
      trusted: [3, '5901234123457'],
    },
    {
      // Right and wrong reads taking turns never let the wrong pair win.
      case: 'a misread among the right reads at the same place',
      frames: [
        [ean('5901234123464')],
        [ean('5901234123457')],
        [ean('5901234123464')],
        [ean('5901234123457')],
      ],
      trusted: null,
    },
    {
      case: 'the same text in another symbology',
      frames: [[ean('12345670')], [at('12345670', 'Code128')]],
      trusted: null,
    },
    {
      case: 'reads further apart than the frames judged',
      frames: [[ean('5901234123457')], ...Array(agreementFrames - 1).fill(none), [ean('5901234123457')]],
      trusted: null,
    },
    {
      case: 'once a misread has left the frames judged',
      frames: [
        [ean('5901234123464')],
        ...Array(agreementFrames - 2).fill(none),
        [ean('5901234123457')],
        [ean('5901234123457')],
      ],
      trusted: [agreementFrames + 1, '5901234123457'],
    },
    {
      // A glared EAN-13's right half passes for a UPC-E, check digit and all.
      case: 'a short code that the scan lines of a longer one cover',
      frames: [
        [at('17803069', 'UPCE', 0.2, 0.5)],
        [at('17803069', 'UPCE', 0.2, 0.5)],
        [at('17803069', 'UPCE', 0.2, 0.5), ean('9780306406157')],
      ],
      trusted: null,
    },
    {
      // Scan lines that miss an ITF's start read its tail, check digit and all, beside the whole.
      case: 'with a part of its text read at its place in the same frame',
      frames: [
        [at('00012345678905', 'ITF'), at('45678905', 'ITF', 0.5, 0.8)],
        [at('00012345678905', 'ITF')],
        [at('0001234567', 'ITF', 0.2, 0.6), at('00012345678905', 'ITF')],
      ],
      trusted: [3, '00012345678905'],
    },
    {
      case: 'a part of its text read alone, at its place',
      frames: [
        [at('00012345678905', 'ITF')],
        [at('45678905', 'ITF', 0.5, 0.8)],
        [at('00012345678905', 'ITF')],
        [at('00012345678905', 'ITF')],
      ],
      trusted: null,
    },
    {
      case: 'a short code read in three frames',
      frames: [[at('01234565', 'UPCE')], [at('01234565', 'UPCE')], none, [at('01234565', 'UPCE')]],
      trusted: [4, '01234565'],
    },
    {
      // Two codes side by side do not stand in each other's way.
      case: 'another code beside it',
      frames: [
        [at('5901234123457', 'EAN13', 0.05, 0.3), at('ZA-1289', 'Code128', 0.6, 0.9)],
        [at('5901234123457', 'EAN13', 0.05, 0.3)],
      ],
      trusted: [2, '5901234123457'],
    },
  ])('linear code: $case', ({ frames, trusted }) => {
    expect(firstTrusted(frames)).toEqual(trusted);
  });
});
