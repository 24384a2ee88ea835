import { formEncodeQueryComponent } from './formEncoding';

/** Google's web search, up to its query key's "=": the search page's first engine, and the lookup of any scanned text that is not an address. */
export const googleSearchPrefix = 'https://www.google.com/search?q=';

/** Encoded, so that "AT&T" searches for all of it and no text can add query parameters of its own. */
export function webSearchAddress(text: string): string {
  return googleSearchPrefix + formEncodeQueryComponent(text);
}
