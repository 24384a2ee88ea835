/** What the bookkeeping needs of the window's session history. */
export type SessionHistory = Pick<History, 'length' | 'state' | 'back' | 'go'>;

/**
 * Where a frame stands in the session history. Its navigations add entries to the top-level
 * history, and a parent `history.back()` steps the frame, but a cross-origin frame shows neither its
 * address nor its position. So the position is inferred from its loads: a load that changed
 * `history.length` is a new page at the end (later entries are dropped); one that did not is taken
 * as a step back, since the browser's own back button steps a frame without telling the parent.
 */
export class FrameHistory {
  private appEntry: string | null = null;
  private firstLength = 0;
  private lastLength = 0;
  /** Entries the frame stands past its first page. */
  private position = 0;
  private ownBacks = 0;

  constructor(private readonly history: SessionHistory) {}

  /** To be called on each load of the frame. */
  loaded(): void {
    const length = this.history.length;
    if (this.appEntry === null) {
      this.appEntry = this.stateKey();
      this.firstLength = length;
    } else if (length !== this.lastLength) {
      this.position = length - this.firstLength;
    } else if (this.ownBacks > 0) {
      this.ownBacks = 0;
    } else if (this.position > 0) {
      this.position--;
    } else {
      // At its first page with pages ahead: a link that replaced the one page ahead, or a step forward.
      this.position = Math.min(1, length - this.firstLength);
    }
    this.lastLength = length;
  }

  /** False too once the app's history has gone back past the frame's own entry. */
  canGoBack(): boolean {
    return this.position > 0 && this.onAppEntry();
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.position--;
    this.ownBacks++;
    this.history.back();
  }

  /**
   * Steps back over the frame's entries, so that they are not left behind for a later back to step
   * over with nothing to show. Called once the frame is gone, so that it loads nothing more.
   */
  rewind(): void {
    if (this.canGoBack()) this.history.go(-this.position);
    this.position = 0;
  }

  private stateKey(): string {
    return JSON.stringify(this.history.state) ?? 'null';
  }

  private onAppEntry(): boolean {
    return this.appEntry === this.stateKey();
  }
}
