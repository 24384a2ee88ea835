import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

/**
 * The joint session history as Chromium keeps it: one list of steps, each the app's state plus the
 * frame's page. A frame navigation drops the steps ahead and adds one; the app's state stays.
 */
class JointHistory {
  private steps: { state: unknown; page: string }[] = [];
  private index = -1;
  readonly frame = new FrameHistory(this);

  constructor() {
    this.pushState({ depth: 0 });
    this.pushState({ depth: 1 });
  }

  get length() {
    return this.steps.length;
  }
  get state() {
    return this.steps[this.index].state;
  }
  get page() {
    return this.steps[this.index].page;
  }

  pushState(state: unknown, page = '') {
    this.steps = [...this.steps.slice(0, this.index + 1), { state, page }];
    this.index++;
  }

  /** The frame shows its first page, then each link in turn. */
  open(first: string) {
    this.steps[this.index].page = first;
    this.frame.loaded();
  }
  follow(page: string) {
    this.pushState(this.state, page);
    this.frame.loaded();
  }

  /** The browser's own back button: a step that stays on the app's state reloads the frame. */
  browserBack() {
    const state = this.state;
    this.go(-1);
    if (this.state === state) this.frame.loaded();
  }

  back() {
    this.browserBack();
  }
  go(delta: number) {
    this.index += delta;
  }
}

type Step = 'link' | 'browser back' | 'app back';

function run(steps: readonly Step[]): JointHistory {
  const history = new JointHistory();
  history.open('results');
  steps.forEach((step, index) => {
    if (step === 'link') history.follow(`page ${index}`);
    else if (step === 'browser back') history.browserBack();
    else history.frame.goBack();
  });
  return history;
}

describe('FrameHistory', () => {
  it.each<[readonly Step[], string, boolean]>([
    [[], 'results', false],
    [['link', 'link', 'app back'], 'page 0', true],
    [['link', 'link', 'app back', 'app back'], 'results', false],
    [['link', 'link', 'browser back', 'browser back'], 'results', false],
    [['link', 'link', 'browser back', 'app back'], 'results', false],
    [['link', 'browser back', 'link'], 'page 2', true],
    [['link', 'browser back', 'link', 'app back'], 'results', false],
  ])('after %j the frame shows %s; a step back inside it: %s', (steps, page, canGoBack) => {
    const history = run(steps);
    expect(history.page).toBe(page);
    expect(history.frame.canGoBack()).toBe(canGoBack);
  });

  it('rewinds to the app entry, so that the next back leaves it', () => {
    const history = run(['link', 'link']);
    history.frame.rewind();
    expect(history.state).toEqual({ depth: 1 });
    history.back();
    expect(history.state).toEqual({ depth: 0 });
  });

  it('takes no step once the app has gone back past its entry, even when it guessed a page ahead', () => {
    const history = run(['link', 'browser back']);
    history.frame.loaded(); // a reload on the first page, taken for a step forward
    history.go(-1);
    expect(history.frame.canGoBack()).toBe(false);
    history.frame.rewind();
    expect(history.state).toEqual({ depth: 0 });
  });
});
