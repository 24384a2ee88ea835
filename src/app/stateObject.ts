import type { PageRoute } from './pageNavigator';

/**
 * Base of every screen's state object: one `setState` that applies a change and tells the view to
 * redraw, and the page's route, so that work finishing after the page has gone can end quietly.
 * Construction only sets fields; the page's work (loads, timers, subscriptions) begins in `start`
 * and ends in `dispose`, both run from the view's effect.
 */
export abstract class StateObject {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(protected readonly route: PageRoute) {}

  /** False once the page has left its stack. */
  get mounted(): boolean {
    return this.route.isOnStack();
  }

  /** Begins the page's work once its view is on screen. */
  start(): void {}

  /** Ends what `start` began, as the view goes. */
  dispose(): void {}

  protected setState(change: () => void = () => {}): void {
    change();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
