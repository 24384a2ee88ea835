import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { EngineSession, Target } from './driver';
import { findTarget } from './findTarget';
import { phoneViewport } from './phone';
import { blankPath } from './testServer';

const elementKey = 'element-6066-11e4-a52e-4f735466cecf';
type ElementRef = { [elementKey]: string };

interface WebKitOptions {
  origin: string;
  driverPath: string;
  miniBrowserPath: string;
  display: string;
  args?: string[];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject()));
    });
  });
}

/** A W3C WebDriver client for the few commands the flows need. */
function webDriverClient(base: string) {
  return async <T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> => {
    const response = await fetch(base + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  };
}

async function startDriver(
  driverPath: string,
  display: string,
): Promise<{ driver: ChildProcess; base: string }> {
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  const until = Date.now() + 10_000;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`${driverPath} exited with ${driver.exitCode}`);
    const ready = await fetch(`${base}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { driver, base };
    if (Date.now() > until) throw new Error(`${driverPath} did not answer on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** WebKitGTK's MiniBrowser through WebKitWebDriver, on the display of the tests' X server. */
export async function webkitSession({
  origin,
  driverPath,
  miniBrowserPath,
  display,
  args = [],
}: WebKitOptions): Promise<EngineSession<ElementRef>> {
  const { driver, base } = await startDriver(driverPath, display);
  const send = webDriverClient(base);
  const { sessionId } = await send<{ sessionId: string }>('POST', '/session', {
    capabilities: {
      alwaysMatch: {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath, args: ['--automation', ...args] },
      },
    },
  });
  const session = `/session/${sessionId}`;
  await send('POST', `${session}/window/rect`, { x: 0, y: 0, ...phoneViewport });
  const run = async <T>(fn: (...args: never[]) => unknown, args: unknown[]): Promise<T> => {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
    const outcome = await send<{ value?: T; error?: string }>('POST', `${session}/execute/async`, {
      script,
      args,
    });
    if (outcome.error !== undefined) throw new Error(`webkit: ${outcome.error}`);
    return outcome.value as T;
  };
  return {
    engine: 'webkit',
    goto: async (url) => {
      await send('POST', `${session}/url`, { url });
    },
    evaluate: (fn, ...args) => run(fn as (...args: never[]) => unknown, args),
    find: async (target: Target, toTouch) => {
      const found = await send<ElementRef | null>('POST', `${session}/execute/sync`, {
        script: `return (${findTarget}).apply(null, arguments)`,
        args: [target, toTouch],
      });
      return found;
    },
    click: async (element) => {
      await send('POST', `${session}/element/${element[elementKey]}/click`, {});
    },
    typeInto: async (element, text) => {
      await send('POST', `${session}/element/${element[elementKey]}/click`, {});
      await send('POST', `${session}/element/${element[elementKey]}/value`, { text });
    },
    readText: (element) =>
      send<string>('POST', `${session}/execute/sync`, {
        script: 'return arguments[0].textContent',
        args: [element],
      }),
    url: () => send<string>('GET', `${session}/url`),
    setCookie: async (name, value) => {
      // WebDriver sets cookies of the page it is on only.
      const here = await send<string>('GET', `${session}/url`);
      if (new URL(here).origin !== new URL(origin).origin) {
        await send('POST', `${session}/url`, { url: new URL(blankPath, origin).href });
      }
      if (value === null) await send('DELETE', `${session}/cookie/${encodeURIComponent(name)}`);
      else await send('POST', `${session}/cookie`, { cookie: { name, value, path: '/' } });
    },
    close: async () => {
      await send('DELETE', session).catch(() => {});
      driver.kill();
    },
  };
}
