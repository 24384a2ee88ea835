import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scanHistoryKey } from '../history/scanHistory';
import { browserShell, qrScannerScreen } from '../routes';
import { deferred } from '../testing/deferred';
import { createFakePlatform } from '../testing/fakePlatform';
import { renderApp } from '../testing/renderApp';

const pageCount = () => document.querySelectorAll('[data-page-id]').length;

async function startScanner(platform = createFakePlatform()) {
  renderApp(qrScannerScreen, platform);
  await screen.findByTestId('camera-view');
  await act(async () => {});
  return platform;
}

async function scan(platform: ReturnType<typeof createFakePlatform>, text: string | undefined) {
  await act(async () => platform.camera.show(text));
}

async function goBack() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
}

describe('QRScannerScreen', () => {
  it('accepts one code per camera run, and a new run each time it is on top again', async () => {
    const platform = await startScanner();
    for (let i = 0; i < 3; i++) await scan(platform, 'same code');
    expect(pageCount()).toBe(2);
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['same code']);

    await goBack();
    expect(pageCount()).toBe(1);
    expect(platform.camera.runs.map((run) => run.released)).toEqual([true, false]);
    await scan(platform, 'same code');
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['same code', 'same code']);
  });

  it('ignores a code without text and stays armed; accepts the empty text', async () => {
    const platform = await startScanner();
    await scan(platform, undefined);
    expect(pageCount()).toBe(1);
    await scan(platform, '');
    expect(pageCount()).toBe(2);
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['']);
  });

  it('adds nothing while the result page covers it', async () => {
    const platform = await startScanner();
    await scan(platform, 'first');
    expect(platform.camera.lastProps?.active).toBe(false);
    await scan(platform, 'second');
    expect(pageCount()).toBe(2);
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['first']);
  });

  it('stores scans in order when the store opens slowly, each save writing the list as it is then', async () => {
    const platform = createFakePlatform();
    platform.preferences.lists.set(scanHistoryKey, ['stored']);
    const open = deferred();
    platform.preferences.gate = open.promise;
    await startScanner(platform);
    await scan(platform, 'a');
    await goBack();
    await scan(platform, 'b');
    await act(async () => open.resolve());
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['stored', 'a', 'b']);
    expect(platform.preferences.writes).toEqual([
      ['stored', 'a', 'b'],
      ['stored', 'a', 'b'],
    ]);
  });

  it('"Quick Scan" only closes the drawer; the current run goes on', async () => {
    const platform = await startScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Quick Scan' }));
    await act(async () => {});
    expect(platform.camera.runs).toHaveLength(1);
    await scan(platform, 'after menu');
    expect(pageCount()).toBe(2);
  });

  it('a nested shell starts a scanner screen of its own over the app’s one history, and names the document', async () => {
    const platform = createFakePlatform();
    platform.preferences.lists.set(scanHistoryKey, ['stored']);
    renderApp(qrScannerScreen, platform, [qrScannerScreen, browserShell]);
    await waitFor(() => expect(document.title).toBe('Rodire Zorodo Didevodu'));
    // The inner scanner's camera run: the outer one's was let go when the shell covered it.
    await waitFor(() => expect(platform.camera.runs.some((run) => !run.released)).toBe(true));
    await scan(platform, 'inner');
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['stored', 'inner']);

    // Back to the inner scanner, then, by the browser's back, out of the shell to the main shell's
    // scanner, whose history lists the scan.
    await goBack();
    await waitFor(() => expect(screen.queryByText('Scan Result:')).toBeNull());
    await act(async () => window.history.back());
    // A loaded machine can take its time over the traversal.
    await waitFor(() => expect(document.title).toBe('ZA Diruduv'), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Scan History' }));
    const list = await screen.findByRole('list', { name: 'Scan history' });
    await waitFor(() =>
      expect(
        within(list)
          .queryAllByRole('listitem')
          .map((item) => item.querySelector('[aria-pressed]')?.textContent),
      ).toEqual(['inner', 'stored']),
    );
  });

  it('outlines several codes in view, labels each, and takes the one tapped', async () => {
    const platform = await startScanner();
    const square = (left: number) =>
      [
        { x: left, y: 0.4 },
        { x: left + 0.2, y: 0.4 },
        { x: left + 0.2, y: 0.6 },
        { x: left, y: 0.6 },
      ] as const;
    const codes = [
      { text: 'left code', format: 'QRCode', corners: square(0.1) },
      { text: 'right code', format: 'QRCode', corners: square(0.6) },
    ];
    await act(async () => platform.camera.showFrame({ codes, unread: [square(0.35)] }));
    expect(document.querySelectorAll('[data-outline="read"]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-outline="unread"]')).toHaveLength(1);
    expect(screen.getByText('Hold still')).toBeTruthy();
    expect(pageCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'right code' }));
    expect(await screen.findByText('Scan Result:')).toBeTruthy();
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['right code']);
  });
});
