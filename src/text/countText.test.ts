import { describe, expect, it } from 'vitest';
import { countText } from './countText';

describe('countText', () => {
  it.each([0, 7, 999, 1000, 4000, 65_536, 100_000, 1_234_567, 1_000_000_000, -1234])(
    'writes %i as English does',
    (count) => {
      expect(countText(count)).toBe(count.toLocaleString('en-US'));
    },
  );
});
