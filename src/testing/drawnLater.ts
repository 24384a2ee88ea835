import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { nextTask } from './nextTask';

/**
 * Lets the parts drawn a task later (`DrawnLater`, as the scanner screen is) come: their effects
 * run, then their task passes, on fake timers too.
 */
export async function drawnLater(): Promise<void> {
  await nextTask();
  await act(async () => {
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve));
  });
}
