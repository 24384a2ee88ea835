import { describe, expect, it } from 'vitest';
import { charactersAtMost, clipToLimit, exceedsLimit, limitUse, utf8BytesAtMost } from './inputLimit';

describe('clipToLimit', () => {
  it.each([
    ['fits', 'abc', utf8BytesAtMost(3), 'abc'],
    ['one byte over', 'abcd', utf8BytesAtMost(3), 'abc'],
    ['two-byte letters, never half of one', 'яяя', utf8BytesAtMost(5), 'яя'],
    ['a four-byte emoji stays whole or goes', 'a😀', utf8BytesAtMost(4), 'a'],
    ['characters count code units', 'abcdef', charactersAtMost(4), 'abcd'],
    ['a surrogate pair is not split', 'abc😀', charactersAtMost(4), 'abc'],
    ['empty', '', charactersAtMost(0), ''],
  ])('%s', (_case, text, limit, clipped) => {
    expect(clipToLimit(text, limit)).toBe(clipped);
  });

  it('keeps exactly as many UTF-8 bytes as the limit allows', () => {
    const clipped = clipToLimit('ж'.repeat(2000), utf8BytesAtMost(2953));
    expect(new TextEncoder().encode(clipped).length).toBe(2952);
  });
});

describe('limitUse', () => {
  it.each([
    ['', utf8BytesAtMost(2953), '0 / 2953 bytes'],
    ['café', utf8BytesAtMost(2953), '5 / 2953 bytes'],
    ['café', charactersAtMost(24), '4 / 24 characters'],
  ])('%j', (text, limit, said) => {
    expect(limitUse(text, limit)).toBe(said);
  });
});

describe('exceedsLimit', () => {
  it.each([
    ['abc', utf8BytesAtMost(3), false],
    ['яя', utf8BytesAtMost(3), true],
    ['abcd', charactersAtMost(4), false],
    ['x'.repeat(1024 * 1024), charactersAtMost(4000), true],
  ])('case %#', (text, limit, over) => {
    expect(exceedsLimit(text, limit)).toBe(over);
  });
});
