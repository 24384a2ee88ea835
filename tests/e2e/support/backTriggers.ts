import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page, type Worker } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, phoneContextOptions } from './harness';

/** An unpacked extension whose service worker presses the browser's own back button. */
function writeBackButtonExtension(): string {
  const dir = mkdtempSync(join(tmpdir(), 'back-button-'));
  const manifest = {
    manifest_version: 3,
    name: 'Back button',
    version: '1',
    background: { service_worker: 'worker.js' },
  };
  writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(
    join(dir, 'worker.js'),
    'self.pressBack = async () => { const [tab] = await chrome.tabs.query({ active: true }); await chrome.tabs.goBack(tab.id); };',
  );
  return dir;
}

export interface BackTriggers {
  readonly context: BrowserContext;
  /** The browser's own back button, which skips entries a page added without a user activation. */
  browserBack(): Promise<void>;
}

/**
 * A phone-sized Chromium (new headless, where extensions run) with a back button the tests can
 * press. Nothing here touches the page, so it gets no user activation from pressing back.
 */
export async function launchWithBackButton(fakeVideo?: string): Promise<BackTriggers> {
  const extension = writeBackButtonExtension();
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'back-profile-')), {
    executablePath: inject('chromiumPath'),
    headless: false,
    args: chromiumArgs({
      fakeVideo,
      args: ['--headless=new', `--disable-extensions-except=${extension}`, `--load-extension=${extension}`],
    }),
    ignoreDefaultArgs: ['--disable-extensions'],
    ...phoneContextOptions({}),
  });
  const worker: Worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return {
    context,
    browserBack: () => worker.evaluate(() => (self as unknown as { pressBack(): Promise<void> }).pressBack()),
  };
}

/** Android's back gesture as desktop Chromium sends it: a close request, with no user activation. */
export function closeRequest(page: Page): Promise<void> {
  return page.keyboard.press('Escape');
}

/**
 * Watches the page's session history through DevTools, which gives the page no user activation:
 * how many entries it has added without one, and how many steps it has taken in its history.
 */
export async function watchHistory(page: Page): Promise<{ skippable(): number; steps(): number }> {
  const session = await page.context().newCDPSession(page);
  let skippable = 0;
  let steps = 0;
  session.on('Audits.issueAdded', ({ issue }) => {
    if (issue.details.genericIssueDetails?.errorType === 'NavigationEntryMarkedSkippable') skippable++;
  });
  await session.send('Page.enable');
  const { frameTree } = await session.send('Page.getFrameTree');
  session.on('Page.navigatedWithinDocument', ({ frameId }) => {
    if (frameId === frameTree.frame.id) steps++;
  });
  await session.send('Audits.enable');
  return { skippable: () => skippable, steps: () => steps };
}
