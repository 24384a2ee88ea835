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
});
