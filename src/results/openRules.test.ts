import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/ports';
import { openByHistoryPageRule, openByResultPageRule } from './openRules';

/** A launcher that logs each call; it can open what `canOpen` says, and `open` fails for `failing`. */
function recordingLauncher(canOpen: (url: string) => boolean = () => true, failing = false) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      calls.push(`canOpen ${url}`);
      return canOpen(url);
    },
    open: async (url) => {
      calls.push(`open ${url}`);
      if (failing) throw new Error('no handler');
    },
  };
  return { launcher, calls };
}

const search = (encoded: string) => {
  const url = `https://www.google.com/search?q=${encoded}`;
  return [`canOpen ${url}`, `open ${url}`];
};
const checked = (url: string) => [`canOpen ${url}`, `open ${url}`];

describe('open rules', () => {
  it.each([
    ['', search(''), search('')],
    ['https://example.com/a?b=1', checked('https://example.com/a?b=1'), checked('https://example.com/a?b=1')],
    ['httpbin', checked('httpbin'), checked('httpbin')],
    ['HTTP://EXAMPLE.COM', search('HTTP%3A%2F%2FEXAMPLE.COM'), search('HTTP%3A%2F%2FEXAMPLE.COM')],
    ['www.example.com', search('www.example.com'), search('www.example.com')],
    ['tel:+4930123', search('tel%3A%2B4930123'), ['open tel:+4930123']],
    ['mailto:a@b.example', search('mailto%3Aa%40b.example'), ['open mailto:a@b.example']],
    ['sms:+4930123', search('sms%3A%2B4930123'), ['open sms:+4930123']],
    ['geo:52.5,13.4', search('geo%3A52.5%2C13.4'), []],
    ['wifi:S:home;;', search('wifi%3AS%3Ahome%3B%3B'), []],
    ['WIFI:S:home;;', search('WIFI%3AS%3Ahome%3B%3B'), search('WIFI%3AS%3Ahome%3B%3B')],
    ['GEO:1,2', search('GEO%3A1%2C2'), search('GEO%3A1%2C2')],
    ['news:today', search('news%3Atoday'), []],
    ['bighand:x', search('bighand%3Ax'), []],
    ['AT&T', search('AT%26T'), search('AT%26T')],
    ['C# book', search('C%23+book'), search('C%23+book')],
    ['a&q=other', search('a%26q%3Dother'), search('a%26q%3Dother')],
  ])('%j: result page %j, history page %j', async (text, resultCalls, historyCalls) => {
    const onResult = recordingLauncher();
    await openByResultPageRule(text, onResult.launcher);
    expect(onResult.calls).toEqual(resultCalls);
    const onHistory = recordingLauncher();
    await openByHistoryPageRule(text, onHistory.launcher);
    expect(onHistory.calls).toEqual(historyCalls);
  });

  it.each([
    ['result page', openByResultPageRule],
    ['history page', openByHistoryPageRule],
  ])('on the %s, a declined address is never opened nor turned into a search', async (_page, rule) => {
    const { launcher, calls } = recordingLauncher(() => false);
    expect(await rule('httpbin', launcher)).toBe('declined');
    expect(calls).toEqual(['canOpen httpbin']);
  });

  it.each([
    ['result page', openByResultPageRule, 'https://example.com'],
    ['history page', openByHistoryPageRule, 'https://example.com'],
    ['history page', openByHistoryPageRule, 'mailto:a@b.example'],
  ])('on the %s, a failing open of %j is a quiet failure', async (_page, rule, text) => {
    const { launcher } = recordingLauncher(() => true, true);
    expect(await rule(text, launcher)).toBe('failed');
  });
});
