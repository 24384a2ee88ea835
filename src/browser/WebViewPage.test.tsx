import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { drawnLater } from '../testing/drawnLater';
import { openBrowserPage, pageTitles, press } from './browserTestSteps';

const spinnerShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;
const failureShown = () => screen.queryByText('This page could not be shown here') !== null;

describe('WebViewPage', () => {
  it('loads the search address once; the spinner follows progress and load stops', async () => {
    const { view } = await openBrowserPage();
    const frame = screen.getByTestId('web-view');
    expect(frame.dataset.url).toBe('https://www.google.com/search?q=cats');
    expect(spinnerShown()).toBe(true);

    const steps: [() => void, boolean][] = [
      [() => view.props?.onProgressChanged(40), true],
      [() => view.props?.onProgressChanged(100), false],
      [() => view.props?.onProgressChanged(10), true],
      [() => view.props?.onLoadStop(null), false],
      [() => view.props?.onLoadError('https://x.test/', -2, 'net::ERR_NAME_NOT_RESOLVED'), false],
    ];
    for (const [event, shown] of steps) {
      await act(async () => event());
      expect(spinnerShown()).toBe(shown);
    }
    expect(screen.getByTestId('web-view')).toBe(frame);
  });

  it("writes load errors to the debug log, says so in the view's place and refuses untrusted certificates", async () => {
    const { platform, view, created } = await openBrowserPage();
    await created();
    view.history = 2;
    expect(failureShown()).toBe(false);
    await act(async () => view.props?.onLoadError('https://x.test/', -202, 'net::ERR_CERT_INVALID'));
    await act(async () => view.props?.onLoadStop(null));
    expect(platform.logLines).toEqual(['Error: -202, net::ERR_CERT_INVALID']);
    expect(failureShown()).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Open in browser' })).toHaveLength(1);
    await press('Open in browser');
    expect(platform.opened).toEqual(['https://x.test/']);
    expect(view.props?.onServerTrustChallenge({ host: 'x.test', reason: 'expired' })).toBe('cancel');

    await press('Back');
    expect(failureShown()).toBe(false);
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Search Results']);
  });

  it('takes the failure away once the view shows another page, as after a back the browser itself made', async () => {
    const { platform, view } = await openBrowserPage();
    await act(async () => view.props?.onLoadStop(null));
    await act(async () => view.props?.onLoadError('http://x.test/', -30, 'net::ERR_BLOCKED_BY_CSP'));
    await act(async () => view.props?.onLoadStop(null));
    expect(failureShown()).toBe(true);
    await act(async () => view.props?.onLoadStop('https://www.google.com/search?q=cats'));
    expect(failureShown()).toBe(false);
    await press('Open in browser');
    expect(platform.opened).toEqual(['https://www.google.com/search?q=cats']);
  });

  it.each([
    [
      'the search address while the view cannot tell where it is',
      null,
      'https://www.google.com/search?q=cats',
    ],
    ['the address the view says it shows', 'https://www.google.com/next', 'https://www.google.com/next'],
  ])('opens in the browser %s', async (_, shown, opened) => {
    const { platform, view } = await openBrowserPage();
    await act(async () => view.props?.onLoadStop('https://www.google.com/first'));
    await act(async () => view.props?.onLoadStop(shown));
    await press('Open in browser');
    expect(platform.opened).toEqual([opened]);
  });

  it('steps back inside the view before it leaves the page, one page only', async () => {
    const { view, created } = await openBrowserPage();
    await press('Back');
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Search Results']);

    await created();
    view.history = 2;
    await press('Back');
    expect(view.history).toBe(1);
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Search Results']);

    await press('Back');
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu']);
    expect(screen.getByRole('textbox', { name: 'Search query' })).toHaveProperty('value', 'cats');
  });

  it('clears the cache only once the view exists, then shows the clear page in its place', async () => {
    const { view, created } = await openBrowserPage();
    await press('Clear cache');
    expect(view.cleared).toBe(0);
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Search Results']);

    await created();
    await press('Clear cache');
    expect(view.cleared).toBe(1);
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Clear Page']);
  });

  it('restarts the document behind the clear page where the view keeps its data until then', async () => {
    const { platform, created } = await openBrowserPage();
    await created();
    await press('Clear cache');
    expect(platform.restarts).toEqual([]);

    await press('Back');
    await press('Search');
    const next = platform.webView;
    next.controller.keepsDataUntilRestart = true;
    await act(async () => next.props?.onCreated(next.controller));
    await press('Clear cache');
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Clear Page']);
    await waitFor(() =>
      expect(platform.restarts).toEqual([
        [{ name: 'search', data: { engine: 'Google', query: 'cats' } }, { name: 'clear' }],
      ]),
    );
  });

  it('stays when clearing fails', async () => {
    const { view, created } = await openBrowserPage();
    await created();
    view.failClear = true;
    await press('Clear cache');
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Search Results']);
  });

  it.each([
    ['the answer to back', 'Back'],
    ['the end of clearing', 'Clear cache'],
  ])('does nothing on %s once Home has replaced the page', async (_, action) => {
    const { view, created } = await openBrowserPage();
    await created();
    const gate = deferred();
    view.gate = gate.promise;
    await press(action);
    await press('Home');
    await act(async () => gate.resolve());
    await drawnLater();
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'ZU & Vadoruv Ezaveda']);
  });

  it('goes Home at once, before the view exists: a browser shell on a new scanner screen', async () => {
    await openBrowserPage();
    await press('Home');
    await drawnLater();
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'ZU & Vadoruv Ezaveda']);
    expect(document.title).toBe('Rodire Zorodo Didevodu');
  });
});
