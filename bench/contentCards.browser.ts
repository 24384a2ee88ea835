import type { Browser, Page } from 'playwright-core';
import { afterAll, it } from 'vitest';
import { fittedQrFrame } from '../tests/e2e/support/contentFrames';
import { launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
import { openHistoryPage, seedHistory } from '../tests/e2e/support/historySeed';
import { codeAfterBlanks, writeCameraVideo } from '../tests/e2e/support/y4m';
import { report } from './figures';

declare global {
  interface Window {
    cardTimes: { text: number; card: number; frames: number[] }[];
    longTasks: number[];
  }
}

let browser: Browser | undefined;
let cameraless: Browser | undefined;
afterAll(async () => {
  await browser?.close();
  await cameraless?.close();
});

/** Notes when each result page's text and card first show, every frame's time, and each long task. */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.cardTimes = [];
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.longTasks.push(task.duration);
    }).observe({ type: 'longtask' });
    const frames: number[] = [];
    const tick = (time: number) => {
      frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    let current: { text: number; card: number; frames: number[] } | null = null;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="scan-text"]');
      const card = document.querySelector('[data-testid="content-card"], [data-testid="content-unreadable"]');
      if (text && !current) {
        current = { text: performance.now(), card: 0, frames };
        window.cardTimes.push(current);
      }
      if (current && card && !current.card) current.card = performance.now();
      if (!text) current = null;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Frames painted between the text showing and the card showing: 0 when both came in one frame. */
const framesBetween = ({ text, card, frames }: { text: number; card: number; frames: number[] }) =>
  frames.filter((time) => time > text && time < card).length;

it('the card of a scanned code: drawn within how many frames of the result page (goal: one)', async () => {
  const video = writeCameraVideo(
    codeAfterBlanks(fittedQrFrame('MECARD:N:Doe,John;TEL:+15550100;URL:https://example.com;;')),
  );
  browser = await launchBrowser({ fakeVideo: video });
  const page = await (await newPhoneContext(browser)).newPage();
  await watch(page);
  await page.goto(new URL('/', (await import('../tests/e2e/support/harness')).baseUrl).href);
  for (const visit of ['first result page', 'second result page']) {
    await page.getByTestId('content-card').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => window.cardTimes.at(-1)?.card);
    const times = await page.evaluate(() => {
      const last = window.cardTimes[window.cardTimes.length - 1];
      return { text: last.text, card: last.card, frames: last.frames.slice(-200) };
    });
    report(`content card, ${visit}: text to card`, times.card - times.text, 'ms');
    console.log(
      `BENCH content card, ${visit}: frames painted before the card: ${framesBetween(times)} (goal 0)`,
    );
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await page.context().close();
});

const megabyte = 1024 * 1024;

it.each([
  ['a vCard', `BEGIN:VCARD\nVERSION:3.0\nFN:${'x'.repeat(megabyte)}\nEND:VCARD`],
  ['a link', `https://example.com/${'a/'.repeat(megabyte / 2)}`],
  ['plain text', 'word '.repeat(megabyte / 5)],
])('the result page of %s of 1 MB, from the history: tasks over 50 ms (goal none)', async (shape, text) => {
  // A camera without a code, so that nothing is scanned in between.
  cameraless ??= await launchBrowser();
  const page = await (await newPhoneContext(cameraless)).newPage();
  await watch(page);
  await seedHistory(page, [text]);
  await openHistoryPage(page);
  await page.evaluate(() => {
    window.longTasks = [];
  });
  await page.getByRole('button', { name: 'Details' }).click();
  await page.getByTestId('scan-text').waitFor();
  // A long task is reported a moment after it ends; the card, if any, comes with the page's next frames.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const tasks = await page.evaluate(() => window.longTasks);
  const longest = tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'none';
  console.log(
    `BENCH result page of ${shape} of 1 MB: tasks over 50 ms: ${tasks.length}, longest ${longest} (goal none)`,
  );
  await page.context().close();
});
