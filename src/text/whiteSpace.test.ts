import { describe, expect, it } from 'vitest';
import { trimWhiteSpace } from './whiteSpace';

describe('trimWhiteSpace', () => {
  it.each([
    ['  ABC-123 ', 'ABC-123'],
    ['\u0085next line\u0085', 'next line'],
    ['\u00A0\u3000\uFEFF\u2028 x \u2000\u200A\u202F\u205F\u1680\t\r\n\v\f', 'x'],
    ['a \u0085 b', 'a \u0085 b'],
    ['\u200Bzero width stays\u200B', '\u200Bzero width stays\u200B'],
    ['\u0085\u3000', ''],
    ['', ''],
  ])('%j → %j', (text, trimmed) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
  });
});
