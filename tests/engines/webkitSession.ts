import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { DocumentScope, EngineSession, Target } from './driver';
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

// Longer than any one command takes (scripts time out at 30 s), so that a stuck browser fails the call.
const commandTimeoutMs = 40_000;

/** A W3C WebDriver client for the few commands the flows need. */
function webDriverClient(base: string) {
  return async <T>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
    timeout = commandTimeoutMs,
  ): Promise<T> => {
    const response = await fetch(base + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeout),
    });
    const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  };
}

function endGroup(driver: ChildProcess): void {
  if (driver.pid === undefined || driver.exitCode !== null) return;
  try {
    process.kill(-driver.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function startDriver(
  driverPath: string,
  display: string,
): Promise<{ driver: ChildProcess; base: string }> {
  const port = await freePort();
  // A process group of its own, so that ending it ends the browser the driver started as well.
  const driver = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
    detached: true,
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
    if (Date.now() > until) {
      endGroup(driver);
      throw new Error(`${driverPath} did not answer on port ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, on the display of the tests' X server. On a busy
 * machine the browser now and then never comes up: then a second try, with a driver of its own.
 */
export async function webkitSession(options: WebKitOptions): Promise<EngineSession<ElementRef>> {
  try {
    return await openSession(options);
  } catch {
    return openSession(options);
  }
}

async function openSession({
  origin,
  driverPath,
  miniBrowserPath,
  display,
  args = [],
}: WebKitOptions): Promise<EngineSession<ElementRef>> {
  const { driver, base } = await startDriver(driverPath, display);
  const send = webDriverClient(base);
  let session: string;
  try {
    const { sessionId } = await send<{ sessionId: string }>(
      'POST',
      '/session',
      {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: miniBrowserPath, args: ['--automation', ...args] },
          },
        },
      },
      20_000,
    );
    session = `/session/${sessionId}`;
    await send('POST', `${session}/window/rect`, { x: 0, y: 0, ...phoneViewport });
  } catch (error) {
    endGroup(driver);
    throw error;
  }
  type Send = typeof send;

  /**
   * The top document, or the frame with the title, for the length of one call: WebDriver calls act
   * in the frame it has switched to, and every call starts from the top again.
   */
  const scope = (frameTitle: string | null): DocumentScope<ElementRef> => {
    const within = async <T>(call: (send: Send) => Promise<T>): Promise<T> => {
      if (frameTitle === null) return call(send);
      const frame = await send<ElementRef | null>('POST', `${session}/execute/sync`, {
        script:
          "return Array.from(document.querySelectorAll('iframe')).find((frame) => frame.title === arguments[0]) ?? null",
        args: [frameTitle],
      });
      if (!frame) throw new Error(`webkit: no frame titled "${frameTitle}"`);
      await send('POST', `${session}/frame`, { id: frame });
      try {
        return await call(send);
      } finally {
        await send('POST', `${session}/frame`, { id: null });
      }
    };
    const execute = <T>(script: string, args: unknown[]) =>
      within((send) => send<T>('POST', `${session}/execute/sync`, { script, args }));
    const onElement = (element: ElementRef, command: string, body: unknown) =>
      within((send) => send('POST', `${session}/element/${element[elementKey]}/${command}`, body));
    return {
      evaluate: async (fn, ...args) => {
        const script = `const done = arguments[arguments.length - 1];
          Promise.resolve().then(() => (${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
            .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
        const outcome = await within((send) =>
          send<{ value?: never; error?: string }>('POST', `${session}/execute/async`, { script, args }),
        );
        if (outcome.error !== undefined) throw new Error(`webkit: ${outcome.error}`);
        return outcome.value as never;
      },
      find: (target: Target, toTouch) =>
        execute<ElementRef | null>(`return (${findTarget}).apply(null, arguments)`, [target, toTouch]),
      click: async (element) => {
        await onElement(element, 'click', {});
      },
      typeInto: async (element, text) => {
        await onElement(element, 'click', {});
        await onElement(element, 'value', { text });
      },
      readText: (element) => execute<string>('return arguments[0].textContent', [element]),
    };
  };
  return {
    ...scope(null),
    engine: 'webkit',
    goto: async (url) => {
      await send('POST', `${session}/url`, { url });
    },
    drag: async () => {
      throw new Error('webkit: its WebDriver makes no touch events of a touch pointer');
    },
    frame: (title) => scope(title),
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
      endGroup(driver);
    },
  };
}
