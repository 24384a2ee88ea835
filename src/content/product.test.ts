import { describe, expect, it } from 'vitest';
import { expandUpcE, parseProduct } from './product';

describe('parseProduct', () => {
  it.each([
    ['4006381333931', { format: 'EAN-13', issuer: 'GS1 Germany', isbn13: null, isbn10: null, issn: null }],
    ['036000291452', { format: 'UPC-A', issuer: 'GS1 US' }],
    ['96385074', { format: 'EAN-8', issuer: 'GS1 Global Office (GTIN-8)' }],
    ['01234565', { format: 'UPC-E', issuer: 'GS1 US' }],
    [
      '9780306406157',
      { format: 'EAN-13', issuer: 'books (ISBN)', isbn13: '9780306406157', isbn10: '0306406152' },
    ],
    ['9780804429573', { isbn10: '080442957X' }],
    ['9791032300824', { format: 'EAN-13', isbn13: '9791032300824', isbn10: null }],
    ['9770317847001', { issuer: 'serial publications (ISSN)', issn: '0317-8471' }],
    ['2001234567893', { issuer: 'restricted distribution (in-store numbers)' }],
  ])('reads %j', (code, expected) => {
    expect(parseProduct(code)).toMatchObject({ code, ...expected });
  });

  it.each([
    ['4006381333932'],
    ['400638133393'],
    ['12345'],
    ['40063813339310'],
    ['4006381333931 '],
    ['abcdefgh'],
  ])('reads no product from %j', (text) => {
    expect(parseProduct(text)).toBeNull();
  });

  it('writes UPC-E out as its UPC-A', () => {
    expect(expandUpcE('01234565')).toBe('012345000065');
    expect(expandUpcE('04252614')).toBe('042100005264');
  });
});
