import type { PageNavigator } from './pageNavigator';

const depthKey = 'appBackDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Mirrors the navigation stacks onto the browser's session history, one entry per back step (each
 * page above a first page, each open overlay), so that the phone's back gesture and the browser's
 * back button go back in the app. The first page has no entry of its own: back from it leaves.
 * Entries are only ever pushed in answer to a change the user made, never seeded at start.
 */
export function syncWithBrowserHistory(root: PageNavigator, win: Window = window): () => void {
  const history = win.history;
  let current = depthOf(history.state);
  let traversing = false;
  let backsOwed = 0;
  let draining = false;

  const reconcile = () => {
    if (traversing || draining) return;
    const wanted = root.backDepth();
    if (wanted > current) {
      for (let depth = current + 1; depth <= wanted; depth++) history.pushState({ [depthKey]: depth }, '');
      current = wanted;
    } else if (wanted < current) {
      traversing = true;
      history.go(wanted - current);
    }
  };

  const drainBacks = async () => {
    draining = true;
    while (backsOwed > 0) {
      backsOwed--;
      await root.handleBack();
    }
    draining = false;
    reconcile();
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (traversing) {
      traversing = false;
      current = depth;
      reconcile();
      return;
    }
    if (depth < current) {
      backsOwed += current - depth;
      current = depth;
      if (!draining) void drainBacks();
    } else if (depth > current) {
      // A forward step has no page to show: undo it.
      traversing = true;
      history.go(current - depth);
    }
  };

  // A reload deep in the app starts again on the first page, or on the stacks a restart carried
  // over: step back to the entry of the page it shows.
  const excess = current - root.backDepth();
  if (excess > 0) {
    traversing = true;
    history.go(-excess);
  }

  let scheduled = false;
  const unsubscribe = root.subscribe(() => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      reconcile();
    });
  });
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
