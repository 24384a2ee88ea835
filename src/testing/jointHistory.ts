/** One entry of the app's own history, as `pushState` makes it. */
interface AppEntry {
  readonly key: string;
  readonly state: unknown;
}

/** One step of the joint session history: the app's entry and the page its frame shows there. */
interface Step {
  readonly entry: AppEntry;
  readonly frame: string;
}

interface Engine {
  /** Chromium and Firefox have close watchers; WebKitGTK does not. */
  closeWatchers: boolean;
  /** Chromium and Firefox have the Navigation API; WebKitGTK does not. */
  navigationApi: boolean;
  /** Steps kept (Chromium and Firefox keep 50), the oldest dropped first; no limit unless told. */
  maxSteps?: number;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A window whose session history works as the browsers keep it: frame navigations add steps that
 * keep the app's entry, traversals run later and fire `popstate` only when the app's entry changes,
 * the Navigation API goes to an app entry over frame steps, and a close request goes to the newest
 * close watcher, or to history where there is none (Android's back gesture).
 */
export class JointHistoryWindow extends EventTarget {
  private steps: Step[];
  private index = 0;
  private keys = 0;
  private readonly watchers: EventTarget[] = [];
  private readonly maxSteps: number;
  /** Set once old steps were dropped: there is nothing to leave to then. */
  private dropped = false;
  /** Set once a step went back past the app's first entry. */
  left = false;

  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'replaceState' | 'go' | 'back'>;
  readonly navigation?: {
    readonly currentEntry: AppEntry;
    entries(): AppEntry[];
    traverseTo(key: string): { finished: Promise<void> };
  };
  readonly CloseWatcher?: new () => EventTarget & { destroy(): void };

  constructor({ closeWatchers, navigationApi, maxSteps = Number.POSITIVE_INFINITY }: Engine) {
    super();
    this.maxSteps = maxSteps;
    this.steps = [{ entry: this.newEntry(null), frame: '' }];
    const joint = this;
    this.history = {
      get length() {
        return joint.steps.length;
      },
      get state() {
        return joint.step.entry.state;
      },
      pushState: (state: unknown) => this.add({ entry: this.newEntry(state), frame: '' }),
      replaceState: (state: unknown) => this.replaceState(state),
      go: (delta = 0) => void this.traverse(() => this.index + delta),
      back: () => void this.traverse(() => this.index - 1),
    };
    if (navigationApi)
      this.navigation = {
        get currentEntry() {
          return joint.step.entry;
        },
        entries: () => [...new Set(this.steps.map((step) => step.entry))],
        traverseTo: (key: string) => ({
          finished: this.traverse(() => this.steps.findIndex((step) => step.entry.key === key)),
        }),
      };
    if (closeWatchers) {
      const watchers = this.watchers;
      this.CloseWatcher = class extends EventTarget {
        constructor() {
          super();
          watchers.push(this);
        }
        destroy() {
          watchers.splice(watchers.indexOf(this), 1);
        }
      };
    }
  }

  get step(): Step {
    return this.steps[this.index];
  }

  /** Whether this step is the first one of its app entry (the entry's own step, before any frame's). */
  get onOwnStep(): boolean {
    return this.steps.findIndex((step) => step.entry === this.step.entry) === this.index;
  }

  get watcherCount(): number {
    return this.watchers.length;
  }

  /** The frame on the current page shows a new page: a link, a fragment link or `pushState`. */
  frameNavigates(page: string): void {
    this.add({ entry: this.step.entry, frame: page });
  }

  /** The browser's own back button. */
  async browserBack(): Promise<void> {
    this.history.back();
    await this.settle();
  }

  async browserForward(): Promise<void> {
    this.history.go(1);
    await this.settle();
  }

  /** The phone's back gesture, or Escape. */
  async closeRequest(): Promise<void> {
    const watcher = this.watchers.pop();
    if (watcher) watcher.dispatchEvent(new Event('close'));
    else this.history.back();
    await this.settle();
  }

  /** Lets every queued traversal and the app's answers to them run. */
  async settle(): Promise<void> {
    for (let turn = 0; turn < 5; turn++) await nextTask();
  }

  private newEntry(state: unknown): AppEntry {
    this.keys++;
    return { key: `entry ${this.keys}`, state };
  }

  private add(step: Step): void {
    this.steps = [...this.steps.slice(0, this.index + 1), step];
    this.index++;
    const over = this.steps.length - this.maxSteps;
    if (over <= 0) return;
    this.steps = this.steps.slice(over);
    this.index -= over;
    this.dropped = true;
  }

  /** The app's entry takes the state, on every step of it. */
  private replaceState(state: unknown): void {
    const from = this.step.entry;
    const entry = { key: from.key, state };
    this.steps = this.steps.map((step) => (step.entry === from ? { ...step, entry } : step));
  }

  private async traverse(target: () => number): Promise<void> {
    await nextTask();
    const to = target();
    if (to < 0) {
      if (!this.dropped) this.left = true;
      return;
    }
    if (to >= this.steps.length || to === this.index) return;
    const from = this.step.entry;
    this.index = to;
    if (this.step.entry !== from)
      this.dispatchEvent(new PopStateEvent('popstate', { state: this.step.entry.state }));
  }
}
