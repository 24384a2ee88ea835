// @vitest-environment node

import { bench, describe } from 'vitest';
import { writeMicroQr } from './writeMicroQr';

describe('Micro QR encoder alone, M4 (17 x 17)', () => {
  bench('35 digits', () => {
    writeMicroQr('1'.repeat(35));
  });
  bench('capitals and digits', () => {
    writeMicroQr('HELLO MICRO QR 0123456');
  });
  bench('15 bytes', () => {
    writeMicroQr('micro qr, bytes');
  });
  bench('9 kanji', () => {
    writeMicroQr('日本語漢字点検日本');
  });
});
