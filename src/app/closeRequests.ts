/** The part of a `CloseWatcher` the app uses. */
interface CloseWatcher extends EventTarget {
  destroy(): void;
}

/** A window that may have close watchers (Chromium, Firefox; not WebKitGTK). */
export interface CloseWatcherHost {
  readonly CloseWatcher?: new () => CloseWatcher;
  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
}

const isEscape = (event: Event) => event instanceof KeyboardEvent && event.key === 'Escape';

/**
 * Keeps at most one close watcher, for whatever a back step would close or pop now. A close request
 * (Android's back gesture, Escape) reaches it before history, also where no user activation made the
 * history entry. One watcher at a time, because watchers made without an activation share one group
 * and a single request would close them all.
 *
 * An Escape that an element answered itself and kept from the window (an open menu closing) is not a
 * back as well.
 */
export class CloseRequests {
  private watcher: CloseWatcher | null = null;
  private escapeKeptFromWindow = false;

  private constructor(
    private readonly win: CloseWatcherHost,
    private readonly onClose: () => void,
  ) {
    win.addEventListener('keydown', this.onEscapeDown, true);
    win.addEventListener('keydown', this.clearKeptEscape);
    win.addEventListener('keyup', this.clearKeptEscape, true);
  }

  /** Null where the engine has no close watchers: its back gesture goes to history alone. */
  static create(win: CloseWatcherHost, onClose: () => void): CloseRequests | null {
    return win.CloseWatcher ? new CloseRequests(win, onClose) : null;
  }

  /** Watches while there is something to go back to, and only then. */
  watch(wanted: boolean): void {
    if (!wanted) {
      this.watcher?.destroy();
      this.watcher = null;
      return;
    }
    if (this.watcher || !this.win.CloseWatcher) return;
    const watcher = new this.win.CloseWatcher();
    watcher.addEventListener('close', () => {
      // A closed watcher is spent; the next one is made once the back step has been taken.
      if (this.watcher === watcher) this.watcher = null;
      if (this.escapeKeptFromWindow) this.watch(true);
      else this.onClose();
    });
    this.watcher = watcher;
  }

  dispose(): void {
    this.watch(false);
    this.win.removeEventListener('keydown', this.onEscapeDown, true);
    this.win.removeEventListener('keydown', this.clearKeptEscape);
    this.win.removeEventListener('keyup', this.clearKeptEscape, true);
  }

  private readonly onEscapeDown = (event: Event): void => {
    if (isEscape(event)) this.escapeKeptFromWindow = true;
  };

  /** On the window's own keydown nobody kept it; on keyup no Escape outlasts its press. */
  private readonly clearKeptEscape = (event: Event): void => {
    if (isEscape(event)) this.escapeKeptFromWindow = false;
  };
}
