import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { onDemand } from './onDemand';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('onDemand', () => {
  it('shows the loading ring until the code arrives, then draws at once on later uses', async () => {
    const code = deferred<typeof Greeting>();
    let loads = 0;
    const Lazy = onDemand(() => {
      loads++;
      return code.promise;
    });
    const { unmount } = render(<Lazy name="first" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello first')).toBeTruthy();
    unmount();
    render(<Lazy name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('says a failed fetch, tries it again on Try again, and again the next time it is opened', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let loads = 0;
    const Lazy = onDemand(() => attempts[loads++].promise);
    const first = render(<Lazy name="offline" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toBe(
      'This could not loadCheck the connection, then try again.',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => attempts[1].reject(new Error('still offline')));
    first.unmount();

    render(<Lazy name="online" />);
    await act(async () => attempts[2].resolve(Greeting));
    expect(screen.getByText('Hello online')).toBeTruthy();
    expect(loads).toBe(3);
  });
});
