import { act } from '@testing-library/react';
import { options } from 'preact';

/**
 * Lets the effects of a render that came after the last `act` run (a page shown when a promise
 * settled): the app runs them in a task of their own, which Preact's `act` does not wait for. Queued
 * behind them in the app's own effect queue, so fake timers do not hold it back.
 */
export function effectsRun(): Promise<void> {
  const queueAfterRender = options.requestAnimationFrame;
  if (!queueAfterRender) throw new Error('effects are not timed as in the app');
  return act(() => new Promise<void>((resolve) => queueAfterRender(() => resolve())));
}
