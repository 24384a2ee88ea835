/** The part of a `CloseWatcher` the app uses. */
interface CloseWatcher extends EventTarget {
  destroy(): void;
}

/** A window that may have close watchers (Chromium, Firefox; not WebKitGTK). */
export interface CloseWatcherHost {
  readonly CloseWatcher?: new () => CloseWatcher;
}

/**
 * Keeps at most one close watcher, for whatever a back step would close or pop now. A close request
 * (Android's back gesture, Escape) reaches it before history, also where no user activation made the
 * history entry. One watcher at a time, because watchers made without an activation share one group
 * and a single request would close them all.
 */
export class CloseRequests {
  private watcher: CloseWatcher | null = null;

  private constructor(
    private readonly win: CloseWatcherHost,
    private readonly onClose: () => void,
  ) {}

  /** Null where the engine has no close watchers: its back gesture goes to history alone. */
  static create(win: CloseWatcherHost, onClose: () => void): CloseRequests | null {
    return win.CloseWatcher ? new CloseRequests(win, onClose) : null;
  }

  static supported(win: CloseWatcherHost = window as CloseWatcherHost): boolean {
    return win.CloseWatcher !== undefined;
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
      this.onClose();
    });
    this.watcher = watcher;
  }

  dispose(): void {
    this.watch(false);
  }
}
