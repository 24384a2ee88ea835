import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BatchScanControls } from './BatchScanControls';
import { BatchScan } from './batchScan';

function batchOf(...texts: string[]): BatchScan {
  let now = 0;
  const batch = new BatchScan(() => (now += 2000));
  for (const text of texts) batch.offer(text);
  return batch;
}

describe('the batch controls, drawn as plain elements', () => {
  it.each([
    ['off', null, false],
    ['on', batchOf(), true],
  ])(
    '%s: a checkbox with the switch role, named by its label, that the keyboard toggles',
    async (_, batch, on) => {
      const onToggle = vi.fn();
      render(<BatchScanControls batch={batch} onToggle={onToggle} onOpenHistory={() => {}} />);
      const toggle = screen.getByRole('switch', { name: 'Batch scan' });
      expect(toggle).toBeInstanceOf(HTMLInputElement);
      expect((toggle as HTMLInputElement).type).toBe('checkbox');
      expect((toggle as HTMLInputElement).checked).toBe(on);
      const user = userEvent.setup();
      await user.tab();
      expect(document.activeElement).toBe(toggle);
      await user.keyboard(' ');
      expect(onToggle).toHaveBeenCalledOnce();
    },
  );

  it('counts the codes added, shows the last one, and opens the history by keyboard', async () => {
    const onOpenHistory = vi.fn();
    render(
      <BatchScanControls batch={batchOf('one', 'two')} onToggle={() => {}} onOpenHistory={onOpenHistory} />,
    );
    const counter = screen.getByRole('button', { name: '2 added two' });
    expect(screen.getAllByTestId('batch-flash')).toHaveLength(1);
    const user = userEvent.setup();
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(counter);
    await user.keyboard('{Enter}');
    expect(onOpenHistory).toHaveBeenCalledOnce();
  });
});
