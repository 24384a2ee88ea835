import { describe, expect, it, vi } from 'vitest';
import { JointHistoryWindow } from '../testing/jointHistory';
import { FrameHistory } from './frameHistory';

type Step = 'link' | 'fragment link' | 'pushState' | 'back';

/** A browser page on the app's second entry whose frame has loaded its first page, then `steps`. */
async function run(steps: readonly Step[]) {
  const win = new JointHistoryWindow({ closeWatchers: true, navigationApi: true });
  win.history.pushState({ appBackDepth: 1 }, '');
  const frame = new FrameHistory(win);
  frame.start();
  frame.loaded();
  for (const [index, step] of steps.entries()) {
    if (step === 'back') frame.goBack();
    else win.frameNavigates(`${step} ${index}`);
    if (step === 'link') frame.loaded();
    await win.settle();
  }
  return { win, frame };
}

describe('FrameHistory', () => {
  it('offers no step back before the frame has loaded', () => {
    const win = new JointHistoryWindow({ closeWatchers: true, navigationApi: true });
    win.frameNavigates('a page');
    expect(new FrameHistory(win).canGoBack()).toBe(false);
  });

  it.each<[readonly Step[], string, boolean]>([
    [[], '', false],
    [['link'], 'link 0', true],
    [['fragment link'], 'fragment link 0', true],
    [['pushState', 'pushState', 'back'], 'pushState 0', true],
    [['link', 'fragment link', 'pushState', 'back', 'back', 'back'], '', true],
  ])('after %j the frame shows "%s"; a step back offered: %s', async (steps, shown, canGoBack) => {
    const { win, frame } = await run(steps);
    expect(win.step.frame).toBe(shown);
    expect(frame.canGoBack()).toBe(canGoBack);
  });

  it('one step more than the frame has lands on the entry below, and then offers none', async () => {
    const { win, frame } = await run(['fragment link', 'back', 'back']);
    expect(win.history.state).toBeNull();
    expect(frame.canGoBack()).toBe(false);
    frame.goBack();
    await win.settle();
    expect(win.left).toBe(false);
  });

  it("ends the offer on a step onto the entry below, though WebKit may still show the page's state", () => {
    const events = new EventTarget();
    const history = { length: 2, state: { appBackDepth: 1 }, back: vi.fn() };
    const frame = new FrameHistory({
      history,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
    frame.start();
    frame.loaded();
    history.length = 3;
    expect(frame.canGoBack()).toBe(true);
    events.dispatchEvent(new PopStateEvent('popstate', { state: { appBackDepth: 0 } }));
    expect(frame.canGoBack()).toBe(false);
  });

  it('where the browser dropped the app entries below, offers steps down to the oldest kept, counted anew once the frame steps on', async () => {
    const win = new JointHistoryWindow({ closeWatchers: true, navigationApi: true, maxSteps: 50 });
    win.history.pushState({ appBackDepth: 1 }, '');
    const frame = new FrameHistory(win);
    frame.start();
    frame.loaded();
    for (let step = 1; step <= 60; step++) win.frameNavigates(`pushed ${step}`);
    const stepBack = async () => {
      frame.goBack();
      await win.settle();
    };
    for (let back = 0; back < 20; back++) await stepBack();
    expect(win.step.frame).toBe('pushed 40');
    // A new step drops the 20 ahead.
    win.frameNavigates('new');
    let taken = 0;
    for (; frame.canGoBack(); taken++) await stepBack();
    expect(taken).toBe(30);
    expect(win.step.frame).toBe('pushed 11');
    await stepBack();
    expect(win.step.frame).toBe('pushed 11');
    expect(win.left).toBe(false);
  });
});
