import { bench, describe } from 'vitest';
import { encodeCode128 } from './barcode/code128';
import { qrSymbolFor } from './qr/qrSymbol';

// Two texts in turn, so that the last-symbol cache never answers.
const version40 = ['a'.repeat(2953), 'b'.repeat(2953)];
let turn = 0;

describe('code generation (goals: QR version 40 at most 50 ms, Code 128 of 1,000 characters at most 2 ms)', () => {
  bench('QR encode, 2953 bytes, version 40', () => {
    turn = 1 - turn;
    qrSymbolFor(version40[turn]);
  });

  const mixed = 'Order 4711-0815, tab\there; 1234567890 '.repeat(30).slice(0, 1000);
  bench('Code 128 encode, 1,000 mixed characters', () => {
    encodeCode128(mixed);
  });
});
