import puppeteer, { type ElementHandle, type Frame, type LaunchOptions } from 'puppeteer-core';
import { type DocumentScope, dragSteps, type EngineSession, type Target } from './driver';
import { findTarget } from './findTarget';
import { phoneViewport } from './phone';

/** A document reached through whichever frame `current` gives at the time of each call. */
function frameScope(current: () => Promise<Frame>): DocumentScope<ElementHandle> {
  return {
    // Our arguments and results are plain JSON, so puppeteer's handle mapping does not apply.
    evaluate: async (fn, ...args) => {
      const frame = await current();
      return (frame.evaluate as (fn: unknown, ...args: unknown[]) => Promise<never>).call(frame, fn, ...args);
    },
    find: async (target: Target, toTouch) => {
      const handle = await (await current()).evaluateHandle(findTarget, target, toTouch);
      const element = handle.asElement();
      if (!element) await handle.dispose();
      return element as ElementHandle | null;
    },
    click: (element) => element.click(),
    typeInto: async (element, text) => {
      await element.click();
      await element.type(text);
    },
    readText: (element) => element.evaluate((shown) => shown.textContent ?? ''),
  };
}

/** Chromium over the DevTools protocol, Firefox over WebDriver BiDi: the same calls for both. */
export async function puppeteerSession(
  engine: 'chromium' | 'firefox',
  origin: string,
  options: LaunchOptions,
): Promise<EngineSession<ElementHandle>> {
  const { hostname: domain } = new URL(origin);
  const browser = await puppeteer.launch({ headless: true, ...options });
  const [page] = await browser.pages();
  await page.setViewport(phoneViewport);
  return {
    ...frameScope(async () => page.mainFrame()),
    engine,
    goto: async (url) => {
      await page.goto(url);
    },
    drag: async (from, to) => {
      await page.touchscreen.touchStart(from.x, from.y);
      for (let step = 1; step <= dragSteps; step++) {
        const at = (a: number, b: number) => a + ((b - a) * step) / dragSteps;
        await page.touchscreen.touchMove(at(from.x, to.x), at(from.y, to.y));
      }
      await page.touchscreen.touchEnd();
    },
    frame: (title) =>
      frameScope(async () => {
        const element = await page.$(`iframe[title="${title}"]`);
        const frame = await element?.contentFrame();
        if (!frame) throw new Error(`${engine}: no frame titled "${title}"`);
        return frame;
      }),
    url: async () => page.url(),
    setCookie: async (name, value) => {
      if (value === null) await browser.deleteMatchingCookies({ name, domain });
      else await browser.setCookie({ name, value, domain, path: '/' });
    },
    close: () => browser.close(),
  };
}
