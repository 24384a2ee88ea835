import { describe, expect, it } from 'vitest';
import { searchAddress, searchEngines } from './searchEngines';

// Each engine's results address for "fish & chips #1 café", as the engine's own search box
// writes it (a form of method GET: "+" for a space, every other reserved or non-ASCII byte escaped).
const ownAddresses = [
  ['Google', 'https://www.google.com/search?q=fish+%26+chips+%231+caf%C3%A9'],
  ['Bing', 'https://www.bing.com/search?q=fish+%26+chips+%231+caf%C3%A9'],
  ['Yahoo', 'https://search.yahoo.com/search?p=fish+%26+chips+%231+caf%C3%A9'],
  ['DuckDuckGo', 'https://duckduckgo.com/?q=fish+%26+chips+%231+caf%C3%A9'],
  ['Ask', 'https://www.ask.com/web?q=fish+%26+chips+%231+caf%C3%A9'],
  ['Baidu', 'https://www.baidu.com/s?wd=fish+%26+chips+%231+caf%C3%A9'],
  ['Yandex', 'https://yandex.com/search/?text=fish+%26+chips+%231+caf%C3%A9'],
  ['AOL', 'https://search.aol.com/aol/search?q=fish+%26+chips+%231+caf%C3%A9'],
  ['Startpage', 'https://www.startpage.com/do/dsearch?query=fish+%26+chips+%231+caf%C3%A9'],
  ['Qwant', 'https://www.qwant.com/?q=fish+%26+chips+%231+caf%C3%A9'],
] as const;

// Queries that a careless encoding lets out of the query value: into another parameter, into the
// fragment, or as bytes the engine does not read as typed.
const tellingQueries = ['AT&T', 'a&q=b', 'C# #1', 'two words', 'a+b=c', 'café', '東京 天気', '50%', '?/:@'];

const google = (query: string) => searchAddress(searchEngines, 'Google', query);

describe('searchAddress', () => {
  it.each([
    ['  hello world  ', 'hello+world'],
    ['a&b', 'a%26b'],
    ['c++', 'c%2B%2B'],
    ['café', 'caf%C3%A9'],
    ['a=b#c/d?e', 'a%3Db%23c%2Fd%3Fe'],
    ['-._~AZaz09', '-._~AZaz09'],
    ['https://example.com/x', 'https%3A%2F%2Fexample.com%2Fx'],
    ['\u0085\u00A0\u3000\uFEFF\u2028 x \u2000\u200A\u202F\u205F\u1680\t\r\n\v\f', 'x'],
    // Zero-width space is not white space: kept and encoded.
    ['\u200Bx\u200B', '%E2%80%8Bx%E2%80%8B'],
    ['a \u0085 b', 'a+%C2%85+b'],
  ])('searches Google for %j as %s', (query, encoded) => {
    expect(google(query)).toBe(`https://www.google.com/search?q=${encoded}`);
  });

  it.each(['', ' ', '\t\n', '\u0085\u3000\uFEFF'])('refuses the blank query %j', (query) => {
    expect(google(query)).toBeNull();
  });

  it.each(ownAddresses)('%s searches at the address its own search box makes: %s', (name, address) => {
    expect(searchAddress(searchEngines, name, ' fish & chips #1 café ')).toBe(address);
  });

  describe.each(ownAddresses)('%s', (name, address) => {
    const own = new URL(address);
    const [key] = [...own.searchParams.keys()];
    it.each(tellingQueries)('hands it %j as its one query parameter, whole', (query) => {
      const built = new URL(searchAddress(searchEngines, name, query) ?? '');
      expect([built.origin, built.pathname, built.hash]).toEqual([own.origin, own.pathname, '']);
      expect([...built.searchParams]).toEqual([[key, query]]);
    });
  });

  it('lists the engines in the drop-down order', () => {
    expect(searchEngines.map((engine) => engine.name)).toEqual(ownAddresses.map(([name]) => name));
  });
});
