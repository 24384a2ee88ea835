import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { qrScannerScreen } from '../routes';
import { deferred } from '../testing/deferred';
import { createFakePlatform } from '../testing/fakePlatform';
import { nextTask } from '../testing/nextTask';
import { renderApp } from '../testing/renderApp';

/** The scanner screen with the result page of one scan on top. */
async function showResult(text: string, platform = createFakePlatform()) {
  renderApp(qrScannerScreen, platform);
  await screen.findByTestId('camera-view');
  await act(async () => {});
  await act(async () => platform.camera.show(text));
  return platform;
}

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('ResultPage', () => {
  it('shows the text unchanged, lines kept, with its content icon', async () => {
    await showResult('https://example.com\nsecond line');
    expect(screen.getByTestId('scan-text').textContent).toBe('https://example.com\nsecond line');
    const heading = screen.getByText('Scan Result:').parentElement;
    expect(heading?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('link');
  });

  it('names a right-to-left override instead of obeying it, and copies, shares and opens the text as scanned', async () => {
    const text = 'https://evil.example/\u202Egnp.exe';
    const platform = await showResult(text);
    const shown = screen.getByTestId('scan-text');
    expect(shown.textContent).toBe('https://evil.example/U+202Egnp.exe');
    expect(shown.querySelector('bdi')).not.toBeNull();
    await press('Copy');
    await press('Share');
    await press('Open');
    // A direction override in a link is a deceptive sign: Open asks first, naming the real site.
    await screen.findByRole('dialog', { name: 'This link may not lead where it seems' });
    expect(screen.getByText(/^It leads to evil\.example\./)).toBeTruthy();
    await press('Open anyway');
    await waitFor(() => expect(platform.opened).toEqual([text]));
    expect([platform.clipboardTexts, platform.sharedTexts]).toEqual([[text], [text]]);
  });

  it('copies and shares the text as it is, saying "Copied" each time it copies', async () => {
    const platform = await showResult('two\nlines');
    await press('Copy');
    await press('Copy');
    await press('Share');
    expect(platform.clipboardTexts).toEqual(['two\nlines', 'two\nlines']);
    expect(platform.sharedTexts).toEqual(['two\nlines']);
    expect(screen.getAllByText('Copied')).toHaveLength(1);
  });

  it('says "Copied" only once the clipboard took the text, and that it failed when refused', async () => {
    const platform = createFakePlatform();
    await showResult('text', platform);
    const taken = deferred();
    platform.clipboard.setText = () => taken.promise;
    await press('Copy');
    expect(screen.queryByText('Copied')).toBeNull();
    await act(async () => taken.reject(new Error('refused')));
    expect(screen.getByText('Could not copy to the clipboard')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it.each([
    ['https://example.com/x', 'https://example.com/x'],
    ['tel:+4930123', 'https://www.google.com/search?q=tel%3A%2B4930123'],
    ['', 'https://www.google.com/search?q='],
  ])('opens %j as %s', async (text, address) => {
    const platform = await showResult(text);
    await press('Open');
    await waitFor(() => expect(platform.opened).toEqual([address]));
  });

  it('says "Cannot open" when the system declines', async () => {
    const platform = await showResult('httpbin');
    platform.openable = () => false;
    await press('Open');
    expect(await screen.findByText('Cannot open')).toBeTruthy();
  });

  it('says nothing when the system declines after the page has gone', async () => {
    const platform = await showResult('httpbin');
    const answer = deferred<boolean>();
    platform.urlLauncher.canOpen = () => answer.promise;
    await press('Open');
    await press('Back');
    await act(async () => answer.resolve(false));
    await nextTask();
    expect(screen.queryByText('Cannot open')).toBeNull();
  });
});
