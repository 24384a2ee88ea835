import { formEncodeQueryComponent } from '../text/formEncoding';
import { googleSearchPrefix } from '../text/webSearch';
import { trimWhiteSpace } from '../text/whiteSpace';

export interface SearchEngine {
  readonly name: string;
  /** The address up to and including the query key's "=". */
  readonly url: string;
}

/** In the order the drop-down lists them. */
export const searchEngines: readonly SearchEngine[] = Object.freeze([
  { name: 'Google', url: googleSearchPrefix },
  { name: 'Bing', url: 'https://www.bing.com/search?q=' },
  { name: 'Yahoo', url: 'https://search.yahoo.com/search?p=' },
  { name: 'DuckDuckGo', url: 'https://duckduckgo.com/?q=' },
  { name: 'Ask', url: 'https://www.ask.com/web?q=' },
  { name: 'Baidu', url: 'https://www.baidu.com/s?wd=' },
  { name: 'Yandex', url: 'https://yandex.com/search/?text=' },
  { name: 'AOL', url: 'https://search.aol.com/aol/search?q=' },
  { name: 'Startpage', url: 'https://www.startpage.com/do/dsearch?query=' },
  { name: 'Qwant', url: 'https://www.qwant.com/?q=' },
]);

/** The engine's search address for the query, or null for a blank query. */
export function searchAddress(
  engines: readonly SearchEngine[],
  engineName: string,
  query: string,
): string | null {
  const encoded = formEncodeQueryComponent(trimWhiteSpace(query));
  if (encoded === '') return null;
  const engine = engines.find((candidate) => candidate.name === engineName);
  return engine ? engine.url + encoded : null;
}
