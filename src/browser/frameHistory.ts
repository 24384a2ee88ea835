/** What the bookkeeping needs of the window. */
export interface FrameHistoryWindow {
  readonly history: Pick<History, 'length' | 'state' | 'back'>;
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
 */
export class FrameHistory {
  private appEntry: string | null = null;
  private firstLength = 0;
  private onAppEntry = true;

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
  }

  canGoBack(): boolean {
    const here = this.onAppEntry && keyOf(this.win.history.state) === this.appEntry;
    return here && this.win.history.length > this.firstLength;
  }

  goBack(): void {
    if (this.canGoBack()) this.win.history.back();
  }

  private readonly onPopState = (event: Event): void => {
    const state = event instanceof PopStateEvent ? event.state : this.win.history.state;
    this.onAppEntry = keyOf(state) === this.appEntry;
  };
}
