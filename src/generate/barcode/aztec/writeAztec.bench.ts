// @vitest-environment node

import { bench, describe } from 'vitest';
import { writeAztec } from './writeAztec';

describe('Aztec encoder alone, 151 x 151', () => {
  bench('3,832 digits', () => {
    writeAztec('1'.repeat(3832));
  });
  bench('3,000 letters', () => {
    writeAztec('x'.repeat(3000));
  });
  bench('1,914 bytes', () => {
    writeAztec('\x0e\x0f\x10\x11\x12'.repeat(383).slice(0, 1914));
  });
});
