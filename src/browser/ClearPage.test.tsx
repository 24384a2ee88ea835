import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnLater } from '../testing/drawnLater';
import { nextTask } from '../testing/nextTask';
import { openBrowserPage, pageTitles, press } from './browserTestSteps';

const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

async function openClearPage() {
  const { created } = await openBrowserPage();
  await created();
  await press('Clear cache');
  expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Clear Page']);
  // The countdown starts once the page is shown.
  await nextTask();
}

describe('ClearPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands over to a new scanner screen after 5 seconds, above the search page', async () => {
    await openClearPage();
    await wait(4999);
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'Clear Page']);
    await wait(1);
    await drawnLater();
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu', 'ZU & Vadoruv Ezaveda']);
  });

  it('does nothing at 5 seconds once back has left it after 2', async () => {
    await openClearPage();
    await wait(2000);
    await press('Back');
    await wait(3000);
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu']);
    expect(screen.getByRole('textbox', { name: 'Search query' })).toHaveProperty('value', 'cats');
  });
});
