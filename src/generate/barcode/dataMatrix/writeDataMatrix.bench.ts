import { bench, describe } from 'vitest';
import { writeDataMatrix } from './writeDataMatrix';

// The encoder alone, at the largest size: the page's figure adds drawing and layout.
describe('Data Matrix 144 × 144', () => {
  bench('3,116 digits', () => {
    writeDataMatrix('1'.repeat(3116));
  });
  bench('2,335 capitals', () => {
    writeDataMatrix('A'.repeat(2335));
  });
  bench('1,556 Latin-1 letters', () => {
    writeDataMatrix('àéîõüÿ¡¿ßøÀÉÎÕÜÆÇÐÑ×'.repeat(78).slice(0, 1556));
  });
});
