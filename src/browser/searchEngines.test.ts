import { describe, expect, it } from 'vitest';
import { searchAddress, searchEngines } from './searchEngines';

const prefixes = [
  ['Google', 'https://www.google.com/search?q='],
  ['Bing', 'https://www.bing.com/search?q='],
  ['Yahoo', 'https://search.yahoo.com/search?p='],
  ['DuckDuckGo', 'https://duckduckgo.com/?q='],
  ['Ask', 'https://www.ask.com/web?q='],
  ['Baidu', 'https://www.baidu.com/s?wd='],
  ['Yandex', 'https://yandex.com/search/?text='],
  ['AOL', 'https://search.aol.com/aol/search?q='],
  ['Startpage', 'https://www.startpage.com/do/dsearch?query='],
  ['Qwant', 'https://www.qwant.com/?q='],
];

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

  it.each(prefixes)('%s searches at %s', (name, prefix) => {
    expect(searchAddress(searchEngines, name, 'x y')).toBe(`${prefix}x+y`);
  });

  it('lists the engines in the drop-down order', () => {
    expect(searchEngines.map((engine) => engine.name)).toEqual(prefixes.map(([name]) => name));
  });
});
