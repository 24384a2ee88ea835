import { describe, expect, it } from 'vitest';
import type { ScannedCode } from '../platform/camera';
import { CameraRun } from './camera/cameraRun';
import { onConfirmedCode } from './confirmedCodes';

const ean = (text: string): ScannedCode => ({ text, format: 'EAN13' });

function passedOn(reads: ScannedCode[]): ScannedCode[] {
  const run = new CameraRun();
  const passed: ScannedCode[] = [];
  onConfirmedCode(run, (code) => passed.push(code));
  for (const read of reads) run.deliver(read);
  return passed;
}

describe('onConfirmedCode', () => {
  it.each(['QRCode', 'DataMatrix', 'Aztec', 'PDF417'])('passes on a %s at its first read', (format) => {
    expect(passedOn([{ text: 'x', format }])).toEqual([{ text: 'x', format }]);
  });

  it.each([
    { case: 'a single read', reads: [ean('5901234123457')], passed: [] },
    {
      case: 'two agreeing reads, at the second',
      reads: [ean('5901234123457'), ean('5901234123457')],
      passed: [ean('5901234123457')],
    },
    {
      case: 'a misread, then the right number once',
      reads: [ean('5901234123464'), ean('5901234123457')],
      passed: [],
    },
    {
      case: 'the same text in another symbology',
      reads: [ean('12345670'), { text: '12345670', format: 'Code128' }],
      passed: [],
    },
    {
      case: 'a read between two agreeing ones breaks the row',
      reads: [ean('5901234123457'), ean('5901234123464'), ean('5901234123457')],
      passed: [],
    },
  ])('linear code: $case', ({ reads, passed }) => {
    expect(passedOn(reads)).toEqual(passed);
  });
});
