import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { nextTask } from './nextTask';

/** One round of `DrawnLater`: the effects waiting run, then the task they start passes, on fake timers too. */
async function oneRound(): Promise<void> {
  await nextTask();
  await act(async () => {
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve));
  });
}

/**
 * Lets the parts drawn a task later (`DrawnLater`, as the scanner screen is) come, and the parts
 * those draw later in turn: round after round, until one draws nothing new.
 */
export async function drawnLater(): Promise<void> {
  for (let round = 0, drawn = ''; round < 5 && drawn !== document.body.innerHTML; round++) {
    drawn = document.body.innerHTML;
    await oneRound();
  }
}
