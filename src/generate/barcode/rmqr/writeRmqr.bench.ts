// @vitest-environment node

import { bench, describe } from 'vitest';
import { writeRmqr } from './writeRmqr';

describe('rMQR encoder alone, R17x139', () => {
  bench('361 digits', () => {
    writeRmqr('1'.repeat(361));
  });
  bench('219 capitals', () => {
    writeRmqr('A'.repeat(219));
  });
  bench('92 Kanji', () => {
    writeRmqr('長方形のマイクロＱＲコード'.repeat(8).slice(0, 92));
  });
  bench('150 bytes, mixed modes', () => {
    writeRmqr('Order 12345678 of ABC-42: paid, café. '.repeat(4).slice(0, 150));
  });
});
