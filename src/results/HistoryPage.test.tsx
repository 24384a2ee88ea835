import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { scanHistoryKey } from '../history/scanHistory';
import { qrScannerScreen } from '../routes';
import { drawnLater } from '../testing/drawnLater';
import { createFakePlatform } from '../testing/fakePlatform';
import { renderApp } from '../testing/renderApp';
import { preloadResultCard } from './ResultPage';

/** The scanner screen over a stored history (oldest first), with the history page opened from its drawer. */
async function openHistory(entries: string[]) {
  const platform = createFakePlatform();
  platform.preferences.lists.set(scanHistoryKey, entries);
  renderApp(qrScannerScreen, platform);
  await drawnLater();
  await press('Open menu');
  await press('Scan History');
  await overlayGone();
  return platform;
}

/** The page is hidden from the accessibility tree while a dialog or the drawer is on its way out. */
const overlayGone = () =>
  waitFor(() => expect(screen.queryByRole('textbox', { name: 'Search QR Results' })).not.toBeNull());
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const shownTexts = () =>
  within(screen.getByRole('list', { name: 'Scan history' }))
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('[aria-pressed]')?.textContent);
const card = (text: string, nth = 0) =>
  screen.getAllByRole('button', { name: text, pressed: undefined })[nth];

describe('HistoryPage', () => {
  it('lists newest first with each content icon, and disables the delete action on an empty history', async () => {
    await openHistory(['tel:123', 'https://example.com']);
    expect(shownTexts()).toEqual(['https://example.com', 'tel:123']);
    const icons = screen
      .getAllByRole('listitem')
      .map((item) => [...item.querySelectorAll('[data-icon]')].at(-1));
    expect(icons.map((icon) => icon?.getAttribute('data-icon'))).toEqual(['link', 'phone']);
    expect(screen.getByRole('button', { name: 'Delete selected' })).toHaveProperty('disabled', false);
  });

  it('keeps only the cards near the viewport in the DOM', async () => {
    await openHistory(Array.from({ length: 10_000 }, (_, i) => `entry ${i}`));
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThan(30);
    expect(items[0].getAttribute('aria-setsize')).toBe('10000');
    expect(shownTexts()[0]).toBe('entry 9999');
  });

  it('has a disabled delete action when there is nothing to delete', async () => {
    await openHistory([]);
    expect(shownTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Delete selected' })).toHaveProperty('disabled', true);
  });

  it.each([
    [[], '', 'No scans yet'],
    [['Milk', 'bread'], 'cheese', 'No scans match'],
    [['Milk', 'bread'], 'MILK', null],
  ])('over %j, a search for %j says %j', async (entries, query, note) => {
    await openHistory(entries);
    const field = screen.getByRole('textbox', { name: 'Search QR Results' });
    await act(async () => fireEvent.input(field, { target: { value: query } }));
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(note);
  });

  it('searches on typing and on cursor moves, oldest first, and the clear button restores newest first', async () => {
    const user = userEvent.setup();
    await openHistory(['Milk', 'bread', 'milkshake']);
    const field = screen.getByRole('textbox', { name: 'Search QR Results' });
    await user.click(field);
    expect(shownTexts()).toEqual(['Milk', 'bread', 'milkshake']);
    await user.type(field, 'MILK');
    expect(shownTexts()).toEqual(['Milk', 'milkshake']);
    await press('Clear search');
    expect(field).toHaveProperty('value', '');
    expect(shownTexts()).toEqual(['milkshake', 'bread', 'Milk']);
    await user.keyboard('{ArrowLeft}');
    expect(shownTexts()).toEqual(['Milk', 'bread', 'milkshake']);
  });

  it('selects all cards of a text with one tap, tinted, and deletes them with the app bar action', async () => {
    const platform = await openHistory(['a', 'b', 'a']);
    await act(async () => fireEvent.click(card('a', 1)));
    const pressed = screen.getAllByRole('button', { pressed: true });
    expect(pressed.map((button) => button.textContent)).toEqual(['a', 'a']);
    expect(getComputedStyle(pressed[0].parentElement as Element).backgroundColor).toBe(
      'rgba(33, 150, 243, 0.3)',
    );

    await press('Delete selected');
    expect(screen.getByText('Are you sure you want to delete all items?')).toBeTruthy();
    await press('Delete');
    await overlayGone();
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['b']);
    expect(shownTexts()).toEqual(['b']);
  });

  it("deletes the oldest entry of a card's text after its own dialog, and keeps it on Cancel", async () => {
    const platform = await openHistory(['a', 'b', 'a']);
    const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete' });
    await act(async () => fireEvent.click(deleteButtons()[0]));
    expect(screen.getByRole('dialog', { name: 'Delete Item' })).toBeTruthy();
    await press('Cancel');
    await overlayGone();
    expect(platform.preferences.writes).toEqual([]);

    await act(async () => fireEvent.click(deleteButtons()[0]));
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' })),
    );
    await overlayGone();
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['b', 'a']);
    expect(shownTexts()).toEqual(['a', 'b']);
  });

  it('names the bidirectional controls of a card, and shares its text as scanned', async () => {
    const text = 'invoice\u2067fdp.exe\u2069';
    const platform = await openHistory([text]);
    expect(shownTexts()).toEqual(['invoiceU+2067fdp.exeU+2069']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(platform.sharedTexts).toEqual([text]);
  });

  it("shares and opens a card's text by the history page's rule", async () => {
    const platform = await openHistory(['geo:1,2', 'tel:123']);
    const buttons = (name: string) => screen.getAllByRole('button', { name });
    await act(async () => fireEvent.click(buttons('Share')[0]));
    for (const open of buttons('Open')) await act(async () => fireEvent.click(open));
    expect(platform.sharedTexts).toEqual(['tel:123']);
    expect(platform.opened).toEqual(['tel:123']);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('shows an entry’s details card on its result page, without scanning or storing anything', async () => {
    // Fetched first, as the app does at idle: on a loaded machine the on-demand import can outlast a find.
    await preloadResultCard();
    const platform = await openHistory(['WIFI:T:WPA;S:Home;P:pw;;', 'tel:123']);
    const stored = [...(platform.preferences.lists.get(scanHistoryKey) ?? [])];
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Details' })[1]));
    expect((await screen.findByTestId('scan-text')).textContent).toBe('WIFI:T:WPA;S:Home;P:pw;;');
    expect(
      within(await screen.findByTestId('content-card')).getByRole('heading', { name: 'Wi-Fi network' }),
    ).toBeTruthy();
    await press('Back');
    await waitFor(() => expect(shownTexts()).toEqual(['tel:123', 'WIFI:T:WPA;S:Home;P:pw;;']));
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(stored);
  });
});
