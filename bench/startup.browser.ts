import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../tests/e2e/support/y4m';
import { median, report } from './figures';

const text = 'https://example.com/start';
const rounds = 5;

interface StartMarks {
  live: number;
  decoded: number;
  /** Each paint that was the largest so far: its element, its size and when it was painted. */
  largest: string[];
}

/** In the page, from navigation on: the camera view's first frame, and the scan's text on screen. */
function watchStart(expected: string) {
  const marks = window as unknown as Partial<StartMarks>;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LargestContentfulPaint[]) {
      const element = entry.element;
      const what = element
        ? `<${element.tagName.toLowerCase()}> ${entry.url || element.textContent?.slice(0, 40)}`
        : 'gone';
      marks.largest = [
        ...(marks.largest ?? []),
        `${what}, ${entry.size} px², at ${entry.startTime.toFixed(0)} ms`,
      ];
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver((_, observer) => {
    const video = document.querySelector('video');
    if (video && !video.dataset.watched) {
      video.dataset.watched = 'yes';
      video.requestVideoFrameCallback(() => {
        marks.live ??= performance.now();
      });
    }
    if (document.body.textContent?.includes(expected)) {
      marks.decoded = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function startMarks(page: Page): Promise<StartMarks> {
  await page.goto(baseUrl);
  const marks = await page.waitForFunction(() => {
    const { live, decoded, largest } = window as unknown as Partial<StartMarks>;
    return live !== undefined && decoded !== undefined && { live, decoded, largest: largest ?? [] };
  });
  return (await marks.jsonValue()) as StartMarks;
}

let browser: Browser;
beforeAll(async () => {
  // The code is there from the first frame: the first frame read is the one decoded.
  const video = writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5), 0, 30));
  browser = await launchBrowser({ fakeVideo: video });
});
afterAll(() => browser.close());

it('from navigation to the camera view live and its first frame decoded, cold and warm', async () => {
  const cold: StartMarks[] = [];
  const warm: StartMarks[] = [];
  for (let round = 0; round < rounds; round++) {
    const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
    await context.addInitScript(watchStart, text);
    const page = await context.newPage();
    cold.push(await startMarks(page));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    warm.push(await startMarks(page));
    await context.close();
  }
  for (const [start, marks] of [
    ['cold', cold],
    ['warm service worker', warm],
  ] as const) {
    const middle = (key: 'live' | 'decoded') => median(marks.map((mark) => mark[key]));
    report(`start, ${start}: camera view live (median of ${rounds})`, middle('live'), 'ms');
    report(`start, ${start}: first frame decoded (median of ${rounds})`, middle('decoded'), 'ms');
    console.log(`BENCH start, ${start}: largest paints, first round: ${marks[0].largest.join(' → ')}`);
  }
});
