// @vitest-environment node

import { bench, describe } from 'vitest';
import { writePdf417 } from './writePdf417';

describe('PDF417 encoder alone, at its largest (29 columns by 32 rows)', () => {
  bench('2,528 digits', () => {
    writePdf417('1'.repeat(2528));
  });
  bench('1,725 letters', () => {
    writePdf417('x'.repeat(1725));
  });
  bench('1,034 bytes', () => {
    writePdf417('\x01\x02\x03'.repeat(345).slice(0, 1034));
  });
});
