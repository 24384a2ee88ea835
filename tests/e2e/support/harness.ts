import AxeBuilder from '@axe-core/playwright';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { storedHistoryInPage } from './storedHistory';

export const baseUrl = inject('baseUrl');

interface LaunchOptions {
  /** A .y4m file the fake camera plays in a loop; without it Chromium shows its test pattern. */
  fakeVideo?: string;
  /** Refuse the camera instead of granting it. */
  denyCamera?: boolean;
  /** How many fake cameras the browser has; one unless told. */
  cameras?: number;
  /** More command-line flags. */
  args?: string[];
}

/** Chromium's switches for a fake camera, quiet about the network it does not have. */
export function chromiumArgs({
  fakeVideo,
  denyCamera,
  cameras = 1,
  args: more = [],
}: LaunchOptions = {}): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--use-fake-device-for-media-stream=device-count=${cameras}`,
  ];
  if (!denyCamera) args.push('--use-fake-ui-for-media-stream');
  if (fakeVideo) args.push(`--use-file-for-fake-video-capture=${fakeVideo}`);
  return [...args, ...more];
}

/** Chromium with a fake camera, quiet about the network it does not have. */
export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs(options) });
}

/**
 * One Chromium for all of a file's tests (or a describe block's, called in it), launched before the
 * first with the options of that moment (a fake video written, a host started) and closed after the last.
 */
export function browserForFile(
  options: () => LaunchOptions | Promise<LaunchOptions> = () => ({}),
): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(await options());
  });
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error('The browser is launched before the first test.');
    return browser;
  };
}

/**
 * Launches with the options whenever a test asks, for tests that each need a browser of their own (a
 * video of their own, nothing loaded by another test); each is closed after the test that asked for it.
 */
export function launchedPerTest<Launched extends { close(): Promise<unknown> }>(
  launch: (options: LaunchOptions) => Launched | Promise<Launched>,
): (options?: LaunchOptions) => Promise<Launched> {
  let launched: Launched[] = [];
  afterEach(async () => {
    await Promise.all(launched.map((each) => each.close()));
    launched = [];
  });
  return async (options = {}) => {
    const started = await launch(options);
    launched.push(started);
    return started;
  };
}

/** A Chromium of its own for each test that asks, with the fake camera that test needs. */
export const browserPerTest = () => launchedPerTest(launchBrowser);

interface ContextOptions {
  denyCamera?: boolean;
  permissions?: string[];
  /** The service worker is blocked unless a test is about it, so that page.route sees every request. */
  serviceWorkers?: 'allow' | 'block';
}

/** A phone-sized context; the camera is granted unless refused. */
export function newPhoneContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext(phoneContextOptions(options));
}

export function phoneContextOptions({
  denyCamera = false,
  permissions = [],
  serviceWorkers = 'block',
}: ContextOptions): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: denyCamera ? permissions : ['camera', ...permissions],
    serviceWorkers,
  };
}

/** Every request that goes to a host other than the app's own. */
export function foreignRequests(context: BrowserContext): string[] {
  const origin = new URL(baseUrl).origin;
  const seen: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) seen.push(url);
  });
  return seen;
}

/** Axe finds no violations on what the page shows once its opening and closing transitions are done. */
export async function expectAccessible(page: Page): Promise<void> {
  // A dialog still fading in fails the contrast check; endless animations (spinners) are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

/** The scan history as the app stored it in IndexedDB, or null when nothing is stored. */
export function readStoredHistory(page: Page): Promise<string[] | null> {
  return page.evaluate(storedHistoryInPage);
}
