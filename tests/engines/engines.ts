import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject } from 'vitest';
import type { CameraPicture } from './cameraPicture';
import type { Driver, EngineName } from './driver';
import { driverOver } from './driver';
import { cameraCookie } from './fakeCamera';
import { puppeteerSession } from './puppeteerSession';
import { webkitSession } from './webkitSession';

const engineNames: EngineName[] = ['chromium', 'firefox', 'webkit'];
export const baseUrl = inject('baseUrl');

// Every host but our own goes to the stand-in proxy, so no test reaches out, whatever a page asks for.
const proxy = `127.0.0.1:${inject('proxyPort')}`;

/** A fresh browser of the engine with a phone-sized window and a camera it grants. */
async function launchDriver(engine: EngineName, origin = baseUrl): Promise<Driver> {
  switch (engine) {
    case 'chromium':
      return driverOver(
        await puppeteerSession('chromium', origin, {
          executablePath: inject('chromiumPath'),
          args: [
            // What Playwright passes too: the sandbox needs privileges CI machines may not give.
            '--no-sandbox',
            '--disable-gpu',
            '--no-first-run',
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--proxy-server=http://${proxy}`,
            // The stand-in proxy answers for every host with a certificate of its own.
            '--ignore-certificate-errors',
          ],
        }),
      );
    case 'firefox':
      return driverOver(
        await puppeteerSession('firefox', origin, {
          browser: 'firefox',
          executablePath: inject('firefoxPath'),
          acceptInsecureCerts: true,
          extraPrefsFirefox: {
            'media.navigator.streams.fake': true,
            'media.navigator.permission.disabled': true,
            'network.proxy.type': 1,
            'network.proxy.http': '127.0.0.1',
            'network.proxy.http_port': inject('proxyPort'),
            'network.proxy.ssl': '127.0.0.1',
            'network.proxy.ssl_port': inject('proxyPort'),
          },
        }),
      );
    case 'webkit':
      return driverOver(
        await webkitSession({
          origin,
          driverPath: inject('webkitDriverPath'),
          miniBrowserPath: inject('miniBrowserPath'),
          display: inject('display'),
          args: [
            '--enable-media-stream=true',
            '--enable-mock-capture-devices=true',
            `--proxy=http://${proxy}`,
            '--ignore-host=127.0.0.1',
            '--ignore-tls-errors',
          ],
        }),
      );
  }
}

/** Puts the picture (null: none) before the cameras the app opens from now on. */
export function showToCamera(driver: Driver, picture: CameraPicture | null): Promise<void> {
  return driver.setCookie(cameraCookie, picture && encodeURIComponent(JSON.stringify(picture)));
}

/** Opens the app with the picture before its camera. */
export async function startWithCamera(driver: Driver, picture: CameraPicture | null, origin = baseUrl) {
  await showToCamera(driver, picture);
  await driver.goto(origin);
}

/**
 * Declares the block's tests once for each engine, each engine's run with a browser of its own, or
 * each test with its own where a test may leave the browser's history in a state the next must not inherit.
 */
export function inEachEngine(
  title: string,
  block: (driver: () => Driver, engine: EngineName) => void,
  { browserPerTest = false } = {},
): void {
  describe.each(engineNames)(`${title} in %s`, (engine) => {
    let driver: Driver | undefined;
    const [start, stop] = browserPerTest ? [beforeEach, afterEach] : [beforeAll, afterAll];
    start(async () => {
      driver = await launchDriver(engine);
    });
    stop(async () => {
      await driver?.close();
      driver = undefined;
    });
    // Whatever the flow, the page it ends on met no uncaught error and no refused content.
    afterEach(async () => {
      if (!driver) return;
      // A page that is not the app's (where a flow left it) has nothing to say.
      const problems = await driver.evaluate(() => window.e2eProblems ?? []);
      expect(problems, `${engine}: problems in the page`).toEqual([]);
    });
    block(() => {
      if (!driver) throw new Error(`${engine} did not start`);
      return driver;
    }, engine);
  });
}
