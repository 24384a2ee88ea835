/** What the bookkeeping needs of the window's session history. */
export type SessionHistory = Pick<History, 'length' | 'state' | 'back'>;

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

  constructor(private readonly history: SessionHistory) {}

  /** To be called on each load of the frame. */
  loaded(): void {
    if (this.appEntry !== null) return;
    this.appEntry = this.stateKey();
    this.firstLength = this.history.length;
  }

  canGoBack(): boolean {
    return this.appEntry === this.stateKey() && this.history.length > this.firstLength;
  }

  goBack(): void {
    if (this.canGoBack()) this.history.back();
  }

  private stateKey(): string {
    return JSON.stringify(this.history.state) ?? 'null';
  }
}
