import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SnackHost, snackDisplayMs } from './SnackHost';
import { SnackQueue } from './snackQueue';

afterEach(() => vi.useRealTimers());

/** Lets time pass in small steps, so that timers set by each redraw run too. */
async function elapse(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) await act(async () => vi.advanceTimersByTime(100));
}

const shown = () =>
  screen.queryAllByText(/./, { selector: '.MuiSnackbarContent-message' }).map((el) => el.textContent);

it('shows messages one after another, never hiding one that is still showing', async () => {
  vi.useFakeTimers();
  const queue = new SnackQueue();
  render(<SnackHost queue={queue} />);
  act(() => {
    queue.show('Copied');
    queue.show('Copied');
    queue.show('Cannot open');
  });
  expect(shown()).toEqual(['Copied']);
  await elapse(snackDisplayMs - 200);
  expect(shown()).toEqual(['Copied']);
  await elapse(1000);
  expect(shown()).toEqual(['Copied']);
  await elapse(snackDisplayMs);
  expect(shown()).toEqual(['Cannot open']);
  await elapse(snackDisplayMs + 1000);
  expect(shown()).toEqual([]);
});

it('runs a message’s action when its button is pressed, and closes the message', async () => {
  vi.useFakeTimers();
  const queue = new SnackQueue();
  const run = vi.fn();
  render(<SnackHost queue={queue} />);
  act(() => queue.show('A new version is available', { label: 'Reload', run }));
  // Longer than a plain message, so that the button can be reached.
  await elapse(snackDisplayMs + 1000);
  expect(shown()).toEqual(['A new version is available']);
  act(() => screen.getByRole('button', { name: 'Reload' }).click());
  expect(run).toHaveBeenCalledOnce();
  await elapse(1000);
  expect(shown()).toEqual([]);
});
