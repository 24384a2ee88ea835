import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { maxImportedHistory } from '../src/history/file/problems';
import { launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
import { openHistoryPage, seedHistory } from '../tests/e2e/support/historySeed';
import { median, report } from './figures';
import { makeEntries } from './historyEntries';

// The most an import may bring the history to: the page must serve it within its goals.
const entryCount = maxImportedHistory;
const rounds = 7;

/** Milliseconds from running `act` in the page to the frame after the DOM has `done` true. */
function timeInPage(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(
    ([actSource, doneSource]) =>
      new Promise<number>((resolve) => {
        const isDone = new Function(`return (${doneSource})`) as () => boolean;
        const start = performance.now();
        new Function(actSource)();
        const check = () => {
          if (!isDone()) return requestAnimationFrame(check);
          // A task after the frame: the frame with the change has been painted.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        };
        check();
      }),
    [act, done],
  );
}

interface KeystrokeWindow {
  keystrokes: { work: number; latency: number }[];
}

/**
 * Runs in the page. For each key press: the time spent handling its events (from the window's capture
 * listener to its bubbling one, which runs after the app's own handlers and React's render), plus the
 * time of the next frame (from its animation-frame callback to a task after it), so that idle time
 * between the events and the wait for the display's next frame are left out.
 */
function installKeystrokeMeter(): void {
  const keystrokes: KeystrokeWindow['keystrokes'] = [];
  (window as unknown as KeystrokeWindow).keystrokes = keystrokes;
  let current: { start: number; handling: number } | null = null;
  let eventStart = 0;
  for (const type of ['keydown', 'input', 'selectionchange', 'select', 'keyup']) {
    const target = type === 'selectionchange' ? document : window;
    target.addEventListener(
      type,
      () => {
        eventStart = performance.now();
        if (type !== 'keydown' || current) return;
        const keystroke = { start: eventStart, handling: 0 };
        current = keystroke;
        requestAnimationFrame(() => {
          const frameStart = performance.now();
          setTimeout(() => {
            const end = performance.now();
            keystrokes.push({ work: keystroke.handling + end - frameStart, latency: end - keystroke.start });
            current = null;
          });
        });
      },
      { capture: true },
    );
    target.addEventListener(type, () => {
      if (current) current.handling += performance.now() - eventStart;
    });
  }
}

const firstCardText = `document.querySelector('ul[aria-label="Scan history"] li [aria-pressed]')?.textContent`;
const listLength = `Number(document.querySelector('ul[aria-label="Scan history"] li')?.getAttribute('aria-setsize'))`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

it(`history of ${entryCount} entries`, async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await seedHistory(page, makeEntries(1, entryCount));
  await page.getByRole('button', { name: 'Open menu' }).waitFor();

  const openings: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    const entry = page.getByRole('button', { name: 'Scan History' });
    await entry.waitFor();
    openings.push(
      await timeInPage(
        page,
        `[...document.querySelectorAll('[role=button], button')].find((b) => b.textContent.endsWith('Scan History')).click()`,
        `!!${firstCardText}`,
      ),
    );
    await page.getByRole('heading', { name: 'Scan History' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Scan History' }).waitFor({ state: 'detached' });
  }
  report('history page open to first render', median(openings), 'ms', '≤ 100 ms');

  await openHistoryPage(page);
  const field = page.getByRole('textbox', { name: 'Search QR Results' });
  await field.click();
  await page.evaluate(installKeystrokeMeter);
  // Typing on, deleting back to one letter, typing again.
  for (const key of [...'milk t', ...Array(4).fill('Backspace'), ...'ea']) {
    await field.press(key);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  }
  const keystrokes = await page.evaluate(() => (window as unknown as KeystrokeWindow).keystrokes);
  report(
    'search keystroke: handling plus the frame that shows it (median)',
    median(keystrokes.map((k) => k.work)),
    'ms',
    '≤ 16 ms',
  );
  report('search keystroke: the same, slowest', Math.max(...keystrokes.map((k) => k.work)), 'ms');
  report('search keystroke: key down to painted (median)', median(keystrokes.map((k) => k.latency)), 'ms');

  await page.getByRole('button', { name: 'Clear search' }).click();
  const saves: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const before = await page.evaluate<number>(listLength);
    await page.getByRole('listitem').first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete Item' }).waitFor();
    saves.push(
      await timeInPage(
        page,
        `[...document.querySelectorAll('[role=dialog] button')].find((b) => b.textContent === 'Delete').click()`,
        `${listLength} === ${before - 1}`,
      ),
    );
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  report('deletion: its save and the refresh of the list (median)', median(saves), 'ms', '≤ 100 ms');
  await context.close();
});
