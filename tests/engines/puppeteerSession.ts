import puppeteer, { type Browser, type ElementHandle, type LaunchOptions } from 'puppeteer-core';
import type { EngineSession, Target } from './driver';
import { findTarget } from './findTarget';
import { phoneViewport } from './phone';

/** Chromium over the DevTools protocol, Firefox over WebDriver BiDi: the same calls for both. */
export async function puppeteerSession(
  engine: 'chromium' | 'firefox',
  origin: string,
  options: LaunchOptions,
): Promise<EngineSession<ElementHandle>> {
  const { hostname: domain } = new URL(origin);
  const browser: Browser = await puppeteer.launch({ headless: true, ...options });
  const [page] = await browser.pages();
  await page.setViewport(phoneViewport);
  return {
    engine,
    goto: async (url) => {
      await page.goto(url);
    },
    // Our arguments and results are plain JSON, so puppeteer's handle mapping does not apply.
    evaluate: (fn, ...args) =>
      (page.evaluate as (fn: unknown, ...args: unknown[]) => Promise<never>)(fn, ...args),
    find: async (target: Target, toTouch) => {
      const handle = await page.evaluateHandle(findTarget, target, toTouch);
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
    url: async () => page.url(),
    setCookie: async (name, value) => {
      if (value === null) await browser.deleteMatchingCookies({ name, domain });
      else await browser.setCookie({ name, value, domain, path: '/' });
    },
    close: () => browser.close(),
  };
}
