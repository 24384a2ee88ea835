import { describe, expect, it } from 'vitest';
import { HistorySearch } from './historySearch';

describe('HistorySearch', () => {
  it.each([
    ['Milk', ['buy MILK', 'milkshake']],
    ['', ['buy MILK', 'Bread', 'milkshake', ' x']],
    [' ', ['buy MILK', ' x']],
    ['bread ', []],
  ])('%j finds %j, in history order', (query, found) => {
    expect(new HistorySearch().matches(['buy MILK', 'Bread', 'milkshake', ' x'], query)).toEqual(found);
  });

  it('sees a list changed in place since the last search', () => {
    const search = new HistorySearch();
    const entries = ['alpha', 'beta'];
    expect(search.matches(entries, 'a')).toEqual(['alpha', 'beta']);
    entries.splice(0, 1, 'GAMMA');
    entries.push('delta');
    expect(search.matches(entries, 'a')).toEqual(['GAMMA', 'beta', 'delta']);
  });

  it('hands back the same list for the same query over the same entries, and a new one otherwise', () => {
    const search = new HistorySearch();
    const found = search.matches(['a', 'b'], 'a');
    expect(search.matches(['a', 'b'], 'a')).toBe(found);
    expect(search.matches(['a', 'b', 'a'], 'a')).toEqual(['a', 'a']);
  });

  it('finds nothing across the end of one entry and the start of the next', () => {
    const search = new HistorySearch();
    expect(search.matches(['ab', 'cd', 'ab\ncd', ''], 'b\nc')).toEqual(['ab\ncd']);
    expect(search.matches(['ab', 'cd'], 'bc')).toEqual([]);
    expect(search.matches(['', 'x', ''], '')).toEqual(['', 'x', '']);
  });

  it('lower-cases each entry on its own', () => {
    // "Σ" at the end of a word lower-cases to "ς", elsewhere to "σ".
    expect(new HistorySearch().matches(['ΟΣ', 'ΟΣΑ'], 'ος')).toEqual(['ΟΣ']);
  });

  it('gives the same matches when typing on and deleting back as a fresh search would', () => {
    const entries = [
      ...Array.from({ length: 40 }, (_, i) => `filler ${i}`),
      'Milk',
      'mild',
      'MILKSHAKE',
      'ΟΣ',
      'ΟΣΑ',
    ];
    const search = new HistorySearch();
    for (const query of [
      'mil',
      'milk',
      'milks',
      'mil',
      'm',
      'ΟΣ',
      'ΟΣΑ',
      'filler 12',
      'filler 1',
      'filler 12',
    ]) {
      expect(search.matches(entries, query), query).toEqual(new HistorySearch().matches(entries, query));
    }
  });
});
