export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** What a user would point at: a control by its role and accessible name, a field by its label, or text. */
export type Target = { role: string; name: string } | { label: string } | { text: string };

export interface WaitOptions {
  timeout?: number;
  /** Wait for the target to be gone rather than shown. */
  gone?: boolean;
}

/** The few things the cross-engine flows do with a browser, the same way in every engine. */
export interface Driver {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  /** A real click in the middle of the target, once it is shown. */
  tap(target: Target): Promise<void>;
  /** Taps the field and types into it with the keyboard. */
  type(target: Target, text: string): Promise<void>;
  waitFor(target: Target, options?: WaitOptions): Promise<void>;
  /** The target's text, once it is shown. */
  textOf(target: Target): Promise<string>;
  /** Runs a self-contained function in the page; its arguments and result must be JSON. */
  evaluate<Result, Args extends unknown[]>(
    fn: (...args: Args) => Result | Promise<Result>,
    ...args: Args
  ): Promise<Awaited<Result>>;
  url(): Promise<string>;
  /** Sets (null: removes) a cookie of the app's origin from outside the page. */
  setCookie(name: string, value: string | null): Promise<void>;
  close(): Promise<void>;
}

export const describeTarget = (target: Target): string =>
  'role' in target
    ? `${target.role} "${target.name}"`
    : 'label' in target
      ? `field "${target.label}"`
      : `text "${target.text}"`;

/** What an adapter gives for one engine; `driverOver` builds the flows' driver from it. */
export interface EngineSession<Handle> {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  evaluate: Driver['evaluate'];
  /** The first shown element that matches, or null; see findTarget. */
  find(target: Target, toTouch: boolean): Promise<Handle | null>;
  click(element: Handle): Promise<void>;
  typeInto(element: Handle, text: string): Promise<void>;
  /** The element's text. */
  readText(element: Handle): Promise<string>;
  url(): Promise<string>;
  setCookie: Driver['setCookie'];
  close(): Promise<void>;
}

const pollMs = 100;

export function driverOver<Handle>(session: EngineSession<Handle>, defaultTimeout = 10_000): Driver {
  const pageText = () =>
    session
      .evaluate(() => (document.body.textContent ?? '').replace(/\s+/g, ' ').slice(0, 400))
      .catch(String);

  async function waitFor(
    target: Target,
    { timeout = defaultTimeout, gone = false }: WaitOptions = {},
    toTouch = false,
  ) {
    const until = Date.now() + timeout;
    let lastError: unknown = null;
    for (;;) {
      // A page that is being replaced cannot be asked: that is "not yet", as for a user watching it.
      const found = await session.find(target, toTouch).catch((error: unknown) => {
        lastError = error;
        return undefined;
      });
      if (found !== undefined && (found === null) === gone) return found;
      if (Date.now() > until) {
        const state = gone ? 'still shown after' : toTouch ? 'not at rest to tap within' : 'not shown within';
        const what = `${describeTarget(target)} ${state} ${timeout} ms`;
        const error = lastError ? ` (last error: ${lastError})` : '';
        throw new Error(`${session.engine}: ${what}${error}; the page shows: ${await pageText()}`);
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }
  const shown = async (target: Target) => (await waitFor(target)) as Handle;
  const touchable = async (target: Target) => (await waitFor(target, {}, true)) as Handle;

  return {
    engine: session.engine,
    goto: (url) => session.goto(url),
    tap: async (target) => session.click(await touchable(target)),
    type: async (target, text) => session.typeInto(await touchable(target), text),
    waitFor: async (target, options) => {
      await waitFor(target, options);
    },
    textOf: async (target) => session.readText(await shown(target)),
    evaluate: (fn, ...args) => session.evaluate(fn, ...args),
    url: () => session.url(),
    setCookie: (name, value) => session.setCookie(name, value),
    close: () => session.close(),
  };
}
