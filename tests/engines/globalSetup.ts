import { type ChildProcess, spawn } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { chromiumNames, findExecutable } from '../e2e/support/executables';
import { startStandInProxy } from './standInProxy';
import { serveBuildWithFakeCamera } from './testServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    firefoxPath: string;
    webkitDriverPath: string;
    miniBrowserPath: string;
    display: string;
    proxyPort: number;
  }
}

const miniBrowserDirs = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1',
];

function findEngines() {
  const found = {
    chromiumPath: findExecutable('CHROMIUM_PATH', chromiumNames),
    firefoxPath: findExecutable('FIREFOX_PATH', ['firefox-esr', 'firefox']),
    webkitDriverPath: findExecutable('WEBKIT_WEBDRIVER_PATH', ['WebKitWebDriver']),
    miniBrowserPath: findExecutable('MINIBROWSER_PATH', ['MiniBrowser'], miniBrowserDirs),
    xvfbPath: findExecutable('XVFB_PATH', ['Xvfb']),
  };
  const packages: Record<keyof typeof found, string> = {
    chromiumPath: 'chromium (or set CHROMIUM_PATH)',
    firefoxPath: 'firefox-esr (or set FIREFOX_PATH)',
    webkitDriverPath: 'webkit2gtk-driver (or set WEBKIT_WEBDRIVER_PATH)',
    miniBrowserPath: 'webkit2gtk-driver, which brings MiniBrowser (or set MINIBROWSER_PATH)',
    xvfbPath: 'xvfb (or set XVFB_PATH)',
  };
  const missing = (Object.keys(found) as (keyof typeof found)[]).filter((key) => !found[key]);
  if (missing.length > 0) {
    throw new Error(
      `The engine tests run in Chromium, Firefox and WebKit and lack: ${missing.map((key) => packages[key]).join('; ')}. ` +
        'Debian: `apt-get install -y chromium firefox-esr webkit2gtk-driver xvfb`.',
    );
  }
  return found as Record<keyof typeof found, string>;
}

/** An X server of our own for WebKit's window, on whatever display number is free. */
function startXvfb(path: string): Promise<{ xvfb: ChildProcess; display: string }> {
  return new Promise((resolve, reject) => {
    const xvfb = spawn(path, ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    xvfb.stdout?.once('data', (data: Buffer) => resolve({ xvfb, display: `:${data.toString().trim()}` }));
  });
}

/**
 * Serves the build with the fake camera for the engine tests, finds the three engines, starts an
 * X server and the proxy that stands in for the rest of the web.
 */
export default async function setup(project: TestProject) {
  const { xvfbPath, ...engines } = findEngines();
  const server = await serveBuildWithFakeCamera();
  const { xvfb, display } = await startXvfb(xvfbPath);
  const proxy = await startStandInProxy();
  project.provide('proxyPort', proxy.port);
  project.provide('baseUrl', server.url);
  for (const [key, path] of Object.entries(engines)) project.provide(key as keyof typeof engines, path);
  project.provide('display', display);
  return async () => {
    xvfb.removeAllListeners('exit');
    xvfb.kill();
    await Promise.all([server.close(), proxy.close()]);
  };
}
