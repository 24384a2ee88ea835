import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageTitles, press } from './browser/browserTestSteps';
import { qrScannerScreen, restoredPages } from './routes';
import { drawnLater } from './testing/drawnLater';
import { createFakePlatform } from './testing/fakePlatform';
import { renderApp } from './testing/renderApp';

const searchField = () => screen.getByRole('textbox', { name: 'Search query' });
const engineShown = () => screen.getByRole('combobox', { name: 'Search engine' }).textContent;

describe('restoredPages', () => {
  it('makes the stacks a restart carried over again, nested shells included, and saves them alike', async () => {
    const saved = [
      { name: 'scanner' },
      { name: 'search', data: { engine: 'Bing', query: 'cats' } },
      {
        name: 'browserShell',
        pages: [
          { name: 'scanner' },
          { name: 'search', data: { engine: 'Baidu', query: 'x y' } },
          { name: 'clear' },
        ],
      },
    ];
    const platform = createFakePlatform();
    renderApp(qrScannerScreen, platform, restoredPages(saved));
    await drawnLater();
    expect(pageTitles()).toEqual([
      'ZU & Vadoruv Ezaveda',
      'Rodire Zorodo Didevodu',
      'ZU & Vadoruv Ezaveda',
      'Rodire Zorodo Didevodu',
      'Clear Page',
    ]);

    expect(screen.getAllByRole('textbox', { name: 'Search query', hidden: true })).toHaveLength(2);
    await press('Back');
    expect(searchField()).toHaveProperty('value', 'x y');
    expect(engineShown()).toBe('Baidu');
    await press('Search');
    platform.webView.controller.keepsDataUntilRestart = true;
    platform.webView.props?.onCreated(platform.webView.controller);
    await press('Clear cache');
    await waitFor(() => expect(platform.restarts).toEqual([saved]));

    const [outerSearch] = screen.getAllByRole('textbox', { name: 'Search query', hidden: true });
    expect(outerSearch).toHaveProperty('value', 'cats');
  });

  it('refuses a page it does not know', () => {
    expect(() => restoredPages([{ name: 'elsewhere' }])).toThrow();
  });
});
