import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameHistory } from '../browser/frameHistory';
import { JointHistoryWindow } from '../testing/jointHistory';
import { syncWithBrowserHistory } from './historySync';
import { PageNavigator, type PageRoute } from './pageNavigator';

const page = () => null;
const engines = [
  { engine: 'Chromium', closeWatchers: true, navigationApi: true },
  { engine: 'WebKitGTK', closeWatchers: false, navigationApi: false },
];

let stop = () => {};
afterEach(() => stop());

async function start(
  engine: (typeof engines)[number] & { maxSteps?: number },
  setUp?: (win: JointHistoryWindow) => void,
) {
  const win = new JointHistoryWindow(engine);
  setUp?.(win);
  const root = new PageNavigator(page, 'main');
  stop = syncWithBrowserHistory(root, win);
  await win.settle();
  return { win, root };
}

const depth = (win: JointHistoryWindow) =>
  (win.history.state as { appBackDepth?: number } | null)?.appBackDepth ?? 0;

/** A browser page whose back steps its frame back while it can, as the real one does. */
function pushBrowserPage(root: PageNavigator, win: JointHistoryWindow): FrameHistory {
  root.push(page);
  const frame = new FrameHistory(win);
  frame.start();
  const route: PageRoute = root.top;
  route.backHandler = async () => {
    if (frame.canGoBack()) frame.goBack();
    else root.popRoute(route);
  };
  return frame;
}

describe.each(engines)('the history mirror in $engine', (engine) => {
  it('gives each page and overlay its entry; back closes the overlay, pops the page, then leaves', async () => {
    const { win, root } = await start(engine);
    expect(win.history.length).toBe(1);
    root.push(page);
    const removeOverlay = root.openOverlay(() => removeOverlay());
    await win.settle();
    expect(depth(win)).toBe(2);
    expect(win.watcherCount).toBe(engine.closeWatchers ? 1 : 0);

    await win.closeRequest();
    expect(root.backDepth()).toBe(1);
    expect(depth(win)).toBe(1);
    await win.browserBack();
    expect(root.pages).toHaveLength(1);
    expect(depth(win)).toBe(0);
    expect(win.watcherCount).toBe(0);
    await win.browserBack();
    expect(win.left).toBe(true);
  });

  it('undoes a step forward, which has no page to show', async () => {
    const { win, root } = await start(engine);
    root.push(page);
    await win.settle();
    await win.browserBack();
    await win.browserForward();
    expect(root.pages).toHaveLength(1);
    expect(depth(win)).toBe(0);
  });

  it('a back handler that throws leaves every later back working', async () => {
    const { win, root } = await start(engine);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    root.push(page);
    root.top.backHandler = () => {
      throw new Error('broken page');
    };
    await win.settle();
    await win.closeRequest();
    await win.browserBack();
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();

    root.top.backHandler = null;
    await win.closeRequest();
    expect(root.pages).toHaveLength(1);
    expect(depth(win)).toBe(0);
    root.push(page);
    await win.settle();
    expect(depth(win)).toBe(1);
  });

  it('starts again on the first page after a reload deep in the app', async () => {
    const { win, root } = await start(engine, (reloaded) => {
      reloaded.history.pushState({ appBackDepth: 1 }, '');
      reloaded.history.pushState({ appBackDepth: 2 }, '');
    });
    expect(depth(win)).toBe(0);
    root.push(page);
    await win.settle();
    expect(depth(win)).toBe(1);
    expect(win.history.length).toBe(2);
  });

  it('steps back inside a frame while it can, then leaves its page, whichever back it was', async () => {
    const { win, root } = await start(engine);
    root.push(page);
    const frame = pushBrowserPage(root, win);
    await win.settle();
    frame.loaded();
    expect(depth(win)).toBe(2);
    win.frameNavigates('#more');
    win.frameNavigates('pushed 1');
    win.frameNavigates('pushed 2');

    await win.closeRequest();
    expect(win.step.frame).toBe('pushed 1');
    await root.handleBack();
    await win.settle();
    expect(win.step.frame).toBe('#more');
    await win.browserBack();
    expect(win.step.frame).toBe('');
    expect(root.pages).toHaveLength(3);
    await win.closeRequest();
    expect(root.pages).toHaveLength(2);
    expect(depth(win)).toBe(1);

    root.openOverlay(() => {});
    await win.settle();
    expect(depth(win)).toBe(2);
    expect(win.history.length).toBe(3);
  });
});

describe('the history mirror where the Navigation API goes to an entry by its key', () => {
  const chromium = engines[0];

  it.each([
    [10, 11],
    [50, 50],
    [200, 50],
  ])(
    'after %i frame steps of the 50 the browser keeps, back leaves the page in %i presses',
    async (steps, presses) => {
      const { win, root } = await start({ ...chromium, maxSteps: 50 });
      root.push(page);
      const frame = pushBrowserPage(root, win);
      await win.settle();
      frame.loaded();
      for (let step = 1; step <= steps; step++) win.frameNavigates(`pushed ${step}`);
      const shown: string[] = [];
      for (let press = 0; press < presses && root.pages.length === 3; press++) {
        await (press % 2 ? win.closeRequest() : root.handleBack().then(() => win.settle()));
        shown.push(win.step.frame);
      }
      expect(root.pages).toHaveLength(2);
      // Each press but the last shows the step before, down to the oldest the browser kept.
      const stepsBack = Array.from({ length: Math.min(steps, 49) }, (_, back) => steps - back - 1);
      expect(shown.slice(0, -1)).toEqual(
        stepsBack.map((at) => (at ? `pushed ${at}` : '')).slice(0, presses - 1),
      );
      expect(shown).toHaveLength(presses);
      expect(depth(win)).toBe(1);

      await win.closeRequest();
      expect(root.pages).toHaveLength(1);
      expect(depth(win)).toBe(0);
      root.push(page);
      await win.settle();
      expect(depth(win)).toBe(1);
      await win.browserBack();
      expect(root.pages).toHaveLength(1);
    },
  );

  it('opens a page after a step back on the entry left ahead, adding none', async () => {
    const { win, root } = await start(chromium);
    root.push(page);
    await win.settle();
    const entry = win.navigation?.currentEntry.key;
    await win.closeRequest();
    expect(depth(win)).toBe(0);
    root.push(page);
    await win.settle();
    expect(depth(win)).toBe(1);
    expect(win.navigation?.currentEntry.key).toBe(entry);
    await win.browserBack();
    expect(root.pages).toHaveLength(1);
  });

  it('leaves a page in one step over the steps its frame added', async () => {
    const { win, root } = await start(chromium);
    root.push(page);
    const frame = pushBrowserPage(root, win);
    await win.settle();
    frame.loaded();
    win.frameNavigates('#more');
    win.frameNavigates('pushed');
    root.pop();
    await win.settle();
    expect(depth(win)).toBe(1);
    expect(win.onOwnStep).toBe(true);
    await win.closeRequest();
    expect(root.pages).toHaveLength(1);
    expect(depth(win)).toBe(0);
  });

  it('puts a page that replaced a frame page on its own entry, so that the next back leaves it', async () => {
    const { win, root } = await start(chromium);
    root.push(page);
    pushBrowserPage(root, win).loaded();
    await win.settle();
    win.frameNavigates('second');
    win.frameNavigates('#more');
    root.replace(page);
    await win.settle();
    expect(depth(win)).toBe(2);
    expect(win.onOwnStep).toBe(true);
    await win.browserBack();
    expect(root.pages).toHaveLength(2);
    expect(depth(win)).toBe(1);
  });
});
