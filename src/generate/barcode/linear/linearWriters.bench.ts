// @vitest-environment node

import { bench, describe } from 'vitest';
import { type LinearFormatId, linearWriters } from './linearWriters';

/** Each format at the longest the page takes. */
const longest: [LinearFormatId, string][] = [
  ['EAN13', '5901234123457'],
  ['EAN8', '96385074'],
  ['UPCA', '036000291452'],
  ['UPCE', '01234565'],
  ['Code39', 'CODE-39 $/+%.'.repeat(7).slice(0, 86)],
  ['Code93', '~'.repeat(61)],
  ['ITF', '0123456789'.repeat(13).slice(0, 124)],
  ['Codabar', `A${'0123456789-$:/.+'.repeat(7).slice(0, 101)}B`],
];

describe('linear writers alone, each at its longest', () => {
  for (const [id, data] of longest) {
    bench(`${id} of ${data.length} characters`, () => {
      const written = linearWriters[id](data);
      if (!written.ok) throw new Error(written.error);
    });
  }
});
