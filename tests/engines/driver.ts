export type EngineName = 'chromium' | 'firefox' | 'webkit';

/**
 * What a user would point at: a control by its role and accessible name, a field by its label, text,
 * or a frame by its title.
 */
export type Target =
  { role: string; name: string } | { label: string } | { text: string } | { frame: string };

interface WaitOptions {
  timeout?: number;
  /** Wait for the target to be gone rather than shown. */
  gone?: boolean;
}

/** What the flows do inside one document: the page's own, or a frame's. */
interface DocumentDriver {
  /** A real click in the middle of the target, once it has come to rest. */
  tap(target: Target): Promise<void>;
  /** Taps the field and types into it with the keyboard. */
  type(target: Target, text: string): Promise<void>;
  waitFor(target: Target, options?: WaitOptions): Promise<void>;
  /** The target's text, once it is shown. */
  textOf(target: Target): Promise<string>;
  /** Runs a self-contained function in the document; its arguments and result must be JSON. */
  evaluate<Result, Args extends unknown[]>(
    fn: (...args: Args) => Result | Promise<Result>,
    ...args: Args
  ): Promise<Awaited<Result>>;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** How many moves a finger's drag takes between its ends, as a hand gives them. */
export const dragSteps = 8;

/** The few things the cross-engine flows do with a browser, the same way in every engine. */
export interface Driver extends DocumentDriver {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  /** One finger put down on the page, moved in steps and lifted (CSS pixels of the viewport); not in WebKit. */
  drag(from: Point, to: Point): Promise<void>;
  /** The document of the page's frame with this title, whichever page it shows now. */
  frame(title: string): DocumentDriver;
  url(): Promise<string>;
  /** Sets (null: removes) a cookie of the app's origin from outside the page. */
  setCookie(name: string, value: string | null): Promise<void>;
  close(): Promise<void>;
}

const describeTarget = (target: Target): string =>
  'role' in target
    ? `${target.role} "${target.name}"`
    : 'label' in target
      ? `field "${target.label}"`
      : 'frame' in target
        ? `frame "${target.frame}"`
        : `text "${target.text}"`;

/** One document as an adapter reaches it; `driverOver` builds the flows' calls on it. */
export interface DocumentScope<Handle> {
  evaluate: DocumentDriver['evaluate'];
  /** The first shown element that matches, or null; see findTarget. */
  find(target: Target, toTouch: boolean): Promise<Handle | null>;
  click(element: Handle): Promise<void>;
  typeInto(element: Handle, text: string): Promise<void>;
  /** The element's text. */
  readText(element: Handle): Promise<string>;
}

/** What an adapter gives for one engine. */
export interface EngineSession<Handle> extends DocumentScope<Handle> {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  drag: Driver['drag'];
  frame(title: string): DocumentScope<Handle>;
  url(): Promise<string>;
  setCookie: Driver['setCookie'];
  close(): Promise<void>;
}

const pollMs = 100;

/** Waits for the target in the document: shown, gone, or (`toTouch`) at rest to be tapped. */
async function waitInDocument<Handle>(
  engine: EngineName,
  scope: DocumentScope<Handle>,
  target: Target,
  { timeout, gone = false }: WaitOptions & { timeout: number },
  toTouch: boolean,
): Promise<Handle | null> {
  const pageText = () =>
    scope.evaluate(() => (document.body.textContent ?? '').replace(/\s+/g, ' ').slice(0, 400)).catch(String);
  const until = Date.now() + timeout;
  let lastError: unknown = null;
  for (;;) {
    // A document that is being replaced cannot be asked: that is "not yet", as for a user watching it.
    const found = await scope.find(target, toTouch).catch((error: unknown) => {
      lastError = error;
      return undefined;
    });
    if (found !== undefined && (found === null) === gone) return found;
    if (Date.now() > until) {
      const state = gone ? 'still shown after' : toTouch ? 'not at rest to tap within' : 'not shown within';
      const what = `${describeTarget(target)} ${state} ${timeout} ms`;
      const error = lastError ? ` (last error: ${lastError})` : '';
      throw new Error(`${engine}: ${what}${error}; the document shows: ${await pageText()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

function documentDriver<Handle>(
  engine: EngineName,
  scope: DocumentScope<Handle>,
  defaultTimeout: number,
  // A frame's document cannot see its frame move in the page: the page is asked first.
  untilReachable: () => Promise<unknown> = async () => {},
): DocumentDriver {
  const waitFor = (target: Target, { timeout = defaultTimeout, gone }: WaitOptions = {}, toTouch = false) =>
    waitInDocument(engine, scope, target, { timeout, gone }, toTouch);
  const shown = async (target: Target) => (await waitFor(target)) as Handle;
  const touchable = async (target: Target) => {
    await untilReachable();
    return (await waitFor(target, {}, true)) as Handle;
  };

  // An element the page replaced between finding and touching it is found again.
  const onTouchable = async (target: Target, act: (element: Handle) => Promise<void>) => {
    const until = Date.now() + defaultTimeout;
    for (;;) {
      const element = await touchable(target);
      try {
        return await act(element);
      } catch (error) {
        if (Date.now() > until) throw error;
      }
    }
  };

  return {
    tap: (target) => onTouchable(target, (element) => scope.click(element)),
    type: (target, text) => onTouchable(target, (element) => scope.typeInto(element, text)),
    waitFor: async (target, options) => {
      await waitFor(target, options);
    },
    textOf: async (target) => scope.readText(await shown(target)),
    evaluate: (fn, ...args) => scope.evaluate(fn, ...args),
  };
}

export function driverOver<Handle>(session: EngineSession<Handle>, defaultTimeout = 10_000): Driver {
  return {
    ...documentDriver(session.engine, session, defaultTimeout),
    engine: session.engine,
    goto: (url) => session.goto(url),
    drag: (from, to) => session.drag(from, to),
    // A page sliding in carries its frame along: a tap into the frame waits for the frame to rest too.
    frame: (title) =>
      documentDriver(session.engine, session.frame(title), defaultTimeout, () =>
        waitInDocument(session.engine, session, { frame: title }, { timeout: defaultTimeout }, true),
      ),
    url: () => session.url(),
    setCookie: (name, value) => session.setCookie(name, value),
    close: () => session.close(),
  };
}
