import type { Navigation } from '../app/historySync';

/** What the bookkeeping needs of the window. */
export interface FrameHistoryWindow {
  readonly history: Pick<History, 'length' | 'state' | 'back'>;
  readonly navigation?: Navigation;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

const keyOf = (state: unknown) => JSON.stringify(state) ?? 'null';

/**
 * Whether a frame can step back. Everything the frame does to its history (loads, fragment links,
 * `pushState`) adds steps to the top-level history, and a parent `history.back()` steps the frame
 * back, but a cross-origin frame reports neither its steps nor where it stands among them. So a step
 * back is offered while the history is longer than at the frame's first load and the app still
 * stands on the page's own entry. At the frame's first page that step lands on the app's entry
 * below instead, which the history mirror takes as leaving the page: in both cases what back means.
 *
 * The browser keeps only so many steps (Chromium and Firefox 50) and drops the oldest, so a frame
 * that took many can push the app's entries out: a step back from the oldest step left then goes
 * nowhere. Where the Navigation API shows that no app entry is left below, the steps taken back
 * are counted, and none is offered from the oldest.
 */
export class FrameHistory {
  private appEntry: string | null = null;
  private firstLength = 0;
  private onAppEntry = true;
  private seenLength = 0;
  private backsSinceLengthChanged = 0;

  constructor(private readonly win: FrameHistoryWindow) {}

  /**
   * Follows the app's own steps through their events, as WebKit can still show the entry it left in
   * `history.state`; from the capture phase, which WebKit runs ahead of the back handlers a step
   * starts. Chromium runs listeners in the order they came, but its `history.state` is current.
   */
  start(): () => void {
    this.win.addEventListener('popstate', this.onPopState, true);
    return () => this.win.removeEventListener('popstate', this.onPopState, true);
  }

  /** To be called on each load of the frame. */
  loaded(): void {
    if (this.appEntry !== null) return;
    this.appEntry = keyOf(this.win.history.state);
    this.firstLength = this.win.history.length;
    this.seenLength = this.firstLength;
  }

  canGoBack(): boolean {
    const here = this.onAppEntry && keyOf(this.win.history.state) === this.appEntry;
    if (!here || this.win.history.length <= this.firstLength) return false;
    return this.appEntryBelow() || this.stepsBehind() > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.backsSinceLengthChanged++;
    this.win.history.back();
  }

  /** True where the browser cannot tell (no Navigation API). */
  private appEntryBelow(): boolean {
    const navigation = this.win.navigation;
    const here = navigation?.currentEntry?.key;
    if (!navigation || here === undefined) return true;
    return navigation.entries().findIndex((entry) => entry.key === here) > 0;
  }

  /**
   * Steps held behind the one shown, counted back from the newest: each step the frame takes drops
   * the steps ahead and so changes the length, unless it came right after one step back; the count
   * is then one short, and back leaves a step early rather than never.
   */
  private stepsBehind(): number {
    const { length } = this.win.history;
    if (length !== this.seenLength) {
      this.seenLength = length;
      this.backsSinceLengthChanged = 0;
    }
    return length - 1 - this.backsSinceLengthChanged;
  }

  private readonly onPopState = (event: Event): void => {
    const state = event instanceof PopStateEvent ? event.state : this.win.history.state;
    this.onAppEntry = keyOf(state) === this.appEntry;
  };
}
