import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { scanHistoryKey } from './history/scanHistory';
import { qrScannerScreen, searchPage } from './routes';
import { drawnLater } from './testing/drawnLater';
import { createFakePlatform } from './testing/fakePlatform';
import { renderApp } from './testing/renderApp';

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

async function openHistoryPage() {
  const platform = createFakePlatform();
  platform.preferences.lists.set(scanHistoryKey, ['milk']);
  renderApp(qrScannerScreen, platform);
  await drawnLater();
  await press('Open menu');
  await press('Scan History');
}

describe('a field’s clear button', () => {
  it.each([
    { page: 'search page', open: async () => renderApp(searchPage), field: 'Search query', clear: 'Clear' },
    { page: 'history page', open: openHistoryPage, field: 'Search QR Results', clear: 'Clear search' },
  ])('on the $page empties the field and leaves the keyboard in it', async ({ open, field, clear }) => {
    const user = userEvent.setup();
    await open();
    const input = await waitFor(() => screen.getByRole('textbox', { name: field }));
    await user.type(input, 'mi');
    await user.click(screen.getByRole('button', { name: clear }));
    expect(input).toHaveProperty('value', '');
    expect(document.activeElement).toBe(input);
    await user.keyboard('x');
    expect(input).toHaveProperty('value', 'x');
  });
});
