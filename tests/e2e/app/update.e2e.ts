import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { browserForFile, newPhoneContext } from '../support/harness';
import { blankFrame, writeCameraVideo } from '../support/y4m';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
};

/** The built app, and a later build of it whose page carries a mark and whose worker lists it. */
function twoBuilds(): { first: string; second: string } {
  const dist = process.env.E2E_DIST ?? 'dist';
  const root = mkdtempSync(join(tmpdir(), 'update-'));
  const [first, second] = [join(root, 'first'), join(root, 'second')];
  cpSync(dist, first, { recursive: true });
  cpSync(dist, second, { recursive: true });
  const page = join(second, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="build" content="second">'),
  );
  const worker = join(second, 'sw.js');
  const listing = readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[^"]*/, '$1second');
  if (!listing.includes('revision:"second"')) throw new Error('sw.js no longer lists index.html as expected');
  writeFileSync(worker, listing);
  return { first, second };
}

const builds = twoBuilds();
let served = builds.first;
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? '/', 'http://x').pathname).replace(/^\/+$/, '/index.html');
    try {
      const body = readFileSync(join(served, path));
      response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// A small blank picture for the camera: Chromium's full HD test pattern, drawn in software, keeps
// a loaded machine's browser too busy to look for the update in time.
const browser = browserForFile(() => ({ fakeVideo: writeCameraVideo([blankFrame(640, 480)]) }));

it('a new version waits: nothing reloads until the user taps Reload, which starts it', async () => {
  const context = await newPhoneContext(browser(), { serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });

  served = builds.second;
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await page.getByText('A new version is available').waitFor();
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);
  await expect(page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).resolves.toBe(true);

  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()]);
  await page.locator('meta[name="build"][content="second"]').waitFor({ state: 'attached' });
  await expect(
    page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
  ).resolves.toBeUndefined();
  await context.close();
});
