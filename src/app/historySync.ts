import { CloseRequests, type CloseWatcherHost } from './closeRequests';
import type { PageNavigator, PageRoute } from './pageNavigator';

const depthKey = 'appBackDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

/** The part of the Navigation API the mirror uses (Chromium, Firefox; not WebKitGTK). */
export interface Navigation {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/** What the mirror needs of the window. */
export interface MirrorWindow extends CloseWatcherHost {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  readonly navigation?: Navigation;
}

/** Idle, waiting for a history step it asked for, or running the app's back steps one by one. */
type MirrorPhase = 'idle' | 'traversing' | 'draining';

function innermostTop(root: PageNavigator): PageRoute {
  let top = root.top;
  while (top.child) top = top.child.top;
  return top;
}

/**
 * Mirrors the navigation stacks onto the browser's session history, one entry per back step (each
 * page above a first page, each open overlay), so that the browser's back button goes back in the
 * app; and keeps a close watcher while there is a back step, for the phone's back gesture, which
 * skips entries no user activation made. The first page has no entry of its own: back from it
 * leaves. Entries are only pushed in answer to a change, never seeded at start.
 *
 * A frame on a page adds steps to the same history that the app cannot see, so the mirror goes back
 * to an entry by its key where it can, over any such steps, instead of counting steps.
 */
class HistoryMirror {
  private current: number;
  /** Navigation API keys of the app's entries, by depth. */
  private readonly keys: (string | undefined)[] = [];
  private phase: MirrorPhase = 'idle';
  private backsOwed = 0;
  private traversal = 0;
  /** After landing on the entry below, step forward onto the current depth's own entry. */
  private forwardAfterLanding = false;
  /** The history length and top page when the history last held only the app's own steps. */
  private knownLength: number;
  private knownTop: PageRoute;
  private closeRequests: CloseRequests | null = null;
  private readonly settleWaiters: (() => void)[] = [];

  constructor(
    private readonly root: PageNavigator,
    private readonly win: MirrorWindow,
  ) {
    this.current = depthOf(win.history.state);
    this.keys[this.current] = win.navigation?.currentEntry?.key;
    this.knownLength = win.history.length;
    this.knownTop = innermostTop(root);
  }

  start(): () => void {
    this.closeRequests = CloseRequests.create(this.win, () => this.requestBacks(1));
    let scheduled = false;
    const unsubscribe = this.root.subscribe(() => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        this.reconcile();
      });
    });
    this.win.addEventListener('popstate', this.onPopState);
    this.root.historySettled = this.settled;
    // A reload deep in the app starts again on the first page, or on the stacks a restart carried
    // over: step back to the entry of the page it shows. Never forward: nothing is seeded at start.
    const shown = this.root.backDepth();
    this.closeRequests?.watch(shown > 0);
    if (this.current > shown) this.traverse(shown);
    return () => {
      unsubscribe();
      this.win.removeEventListener('popstate', this.onPopState);
      if (this.root.historySettled === this.settled) this.root.historySettled = null;
      this.closeRequests?.dispose();
    };
  }

  private reconcile(): void {
    if (this.phase !== 'idle') return;
    const wanted = this.root.backDepth();
    this.closeRequests?.watch(wanted > 0);
    if (wanted > this.current) {
      if (this.ownEntryAhead()) this.traverse(this.current + 1);
      else this.push(wanted);
    } else if (wanted < this.current) this.traverse(wanted);
    else if (this.replacedOverForeignSteps()) this.stepOntoOwnEntry();
  }

  private push(wanted: number): void {
    const { history, navigation } = this.win;
    for (let depth = this.current + 1; depth <= wanted; depth++) {
      history.pushState({ [depthKey]: depth }, '');
      this.keys[depth] = navigation?.currentEntry?.key;
    }
    this.current = wanted;
    this.noteOwnSteps();
  }

  /**
   * The app's entry right ahead, which a step back left there. Stepping onto it adds no entry, and
   * the browser's back skips only entries added without a user activation: a scan after a return by
   * back opens its page without one.
   */
  private ownEntryAhead(): boolean {
    const navigation = this.win.navigation;
    const key = this.keys[this.current + 1];
    if (!navigation?.currentEntry || key === undefined) return false;
    const entries = navigation.entries();
    const here = entries.findIndex((entry) => entry.key === navigation.currentEntry?.key);
    return entries[here + 1]?.key === key;
  }

  private traverse(target: number): void {
    const token = ++this.traversal;
    this.phase = 'traversing';
    const navigation = this.win.navigation;
    const key = this.keys[target];
    if (navigation && key && navigation.entries().some((entry) => entry.key === key)) {
      navigation.traverseTo(key).finished.then(
        () => this.landed(token),
        () => {
          // Not there (any more): the next step there counts or pushes instead.
          this.keys[target] = undefined;
          this.landed(token);
        },
      );
    } else if (target < this.current && this.nothingBelow()) {
      this.standInPlace(target, token);
    } else {
      this.win.history.go(target - this.current);
    }
  }

  /**
   * The browser keeps only so many steps, and a frame that took many can push out every entry below
   * the current one: where the Navigation API shows that none is left, a step back would go nowhere.
   */
  private nothingBelow(): boolean {
    const navigation = this.win.navigation;
    const here = navigation?.currentEntry?.key;
    return here !== undefined && navigation?.entries()[0]?.key === here;
  }

  /** The current entry stands for the page shown at `target` instead, there being none below to go to. */
  private standInPlace(target: number, token: number): void {
    // A step onto the current depth's own entry stays where it is.
    const depth = this.forwardAfterLanding ? this.current : target;
    this.forwardAfterLanding = false;
    this.win.history.replaceState({ [depthKey]: depth }, '');
    this.keys[depth] = this.win.navigation?.currentEntry?.key;
    this.landed(token);
  }

  /** Where a frame added steps past the entry of a page that is gone now. */
  private replacedOverForeignSteps(): boolean {
    const top = innermostTop(this.root);
    if (top === this.knownTop) return false;
    const foreign = this.win.history.length > this.knownLength;
    this.knownTop = top;
    return foreign && this.current > 0 && this.keys[this.current - 1] !== undefined;
  }

  /**
   * Back to the entry below, then one step forward: the current page then stands on its own entry,
   * with nothing behind it that leads nowhere, and the frame's steps ahead, where the next push drops
   * them.
   */
  private stepOntoOwnEntry(): void {
    this.forwardAfterLanding = true;
    this.traverse(this.current - 1);
  }

  private landed(token: number, state: unknown = this.win.history.state): void {
    if (this.phase !== 'traversing' || token !== this.traversal) return;
    if (this.forwardAfterLanding) {
      this.forwardAfterLanding = false;
      this.traversal++;
      this.win.history.go(1);
      return;
    }
    this.current = depthOf(state);
    this.phase = 'idle';
    this.noteOwnSteps();
    if (this.backsOwed > 0) void this.drain();
    else this.reconcile();
    this.resolveIfIdle();
  }

  /** After the reconcile that a change just scheduled, and any steps it takes. */
  private readonly settled = (): Promise<void> =>
    new Promise((resolve) => {
      this.settleWaiters.push(resolve);
      queueMicrotask(() => this.resolveIfIdle());
    });

  private resolveIfIdle(): void {
    if (this.phase !== 'idle') return;
    for (const resolve of this.settleWaiters.splice(0)) resolve();
  }

  private noteOwnSteps(): void {
    // Steps were added that lie ahead now (a frame's): the entries there are no more to step onto.
    if (this.win.history.length > this.knownLength) this.keys.length = this.current + 1;
    this.knownLength = this.win.history.length;
    this.knownTop = innermostTop(this.root);
  }

  private readonly onPopState = (event: Event): void => {
    // WebKit can leave `history.state` on a frame step's entry while the event has the one it landed on.
    const state = event instanceof PopStateEvent ? event.state : this.win.history.state;
    if (this.phase === 'traversing') {
      // Through history.go the landing shows only here; through a key, its promise settles as well.
      this.landed(this.traversal, state);
      return;
    }
    const depth = depthOf(state);
    const steps = this.current - depth;
    this.current = depth;
    this.noteOwnSteps();
    if (steps > 0) this.requestBacks(steps);
    // A step forward has no page to show: reconciling undoes it.
    else if (steps < 0 && this.phase === 'idle') this.reconcile();
  };

  private requestBacks(count: number): void {
    this.backsOwed += count;
    if (this.phase === 'idle') void this.drain();
  }

  private async drain(): Promise<void> {
    this.phase = 'draining';
    while (this.backsOwed > 0) {
      this.backsOwed--;
      try {
        await this.root.handleBack();
      } catch (error) {
        // The next back must still work.
        console.error(error);
      }
    }
    this.phase = 'idle';
    this.reconcile();
    this.resolveIfIdle();
  }
}

export function syncWithBrowserHistory(root: PageNavigator, win: MirrorWindow = window): () => void {
  return new HistoryMirror(root, win).start();
}
