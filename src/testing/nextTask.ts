import { act } from '@testing-library/react';
import { options } from 'preact';

/**
 * Lets a task pass, as after a render the app runs its effects in a task of their own: the effects
 * already waiting and every promise settled by then have run. Preact's `act` waits for neither (a
 * page shown when a promise settled starts its effects after it). Queued behind those effects in the
 * app's own effect queue, so that fake timers do not hold it back.
 */
export function nextTask(): Promise<void> {
  const queueAfterRender = options.requestAnimationFrame;
  if (!queueAfterRender) throw new Error('effects are not timed as in the app');
  return act(() => new Promise<void>((resolve) => queueAfterRender(() => resolve())));
}
