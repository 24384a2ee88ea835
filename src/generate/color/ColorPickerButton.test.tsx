import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../testing/renderApp';
import { ColorPickerButton } from '../ColorPickerButton';

const blue500 = 0xff2196f3;

beforeAll(() => {
  // jsdom has no canvas drawing, no pointer events and no pointer capture.
  HTMLCanvasElement.prototype.getContext = () => null;
  HTMLCanvasElement.prototype.setPointerCapture = () => {};
  window.PointerEvent ??= class extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  } as typeof PointerEvent;
});

function openPicker(currentColor = blue500) {
  const onColorChanged = vi.fn();
  const app = renderApp(() => (
    <ColorPickerButton currentColor={currentColor} onColorChanged={onColorChanged} />
  ));
  fireEvent.click(screen.getByRole('button', { name: 'Change Color' }));
  const dialog = screen.getByRole('dialog');
  const code = within(dialog).getByRole('textbox', { name: 'Colour code' }) as HTMLInputElement;
  return {
    ...app,
    onColorChanged,
    dialog,
    code,
    reported: () => onColorChanged.mock.calls.map(([color]) => color),
  };
}

describe('ColorPickerButton', () => {
  it.each([
    [
      'Close',
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })),
    ],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('opens on the colour and closes with %s without a report', async (_case, close) => {
    const { dialog, code, reported } = openPicker();
    expect(within(dialog).getByRole('heading', { name: 'Pick a color' })).toBeTruthy();
    expect(code.value).toBe('2196F3');
    expect(within(dialog).getByRole('button', { name: 'blue 500', pressed: true })).toBeTruthy();
    close(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reported()).toEqual([]);
  });

  it('reports a tap on the checked swatch twice, and a new swatch twice', () => {
    const { dialog, code, reported } = openPicker();
    fireEvent.click(within(dialog).getByRole('button', { name: 'blue 500' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'blue 900' }));
    expect(reported()).toEqual([blue500, blue500, 0xff0d47a1, 0xff0d47a1]);
    expect(code.value).toBe('0D47A1');
  });

  it('reads the code field: empty is black, FF is blue, done rewrites six digits', async () => {
    const { code, reported } = openPicker();
    const user = userEvent.setup();
    await user.clear(code);
    await user.type(code, 'fg#f');
    expect(code.value).toBe('FF');
    expect(reported()).toEqual([0xff000000, 0xff000000, 0xff00000f, 0xff00000f, 0xff0000ff, 0xff0000ff]);
    await user.type(code, '{Enter}');
    expect(code.value).toBe('0000FF');
    expect(reported().slice(6)).toEqual([0xff0000ff, 0xff0000ff]);
    expect(document.activeElement).not.toBe(code);
  });

  it.each([
    ['a digit', 2, 'a', '21A96F', 3],
    ['a character it refuses', 2, 'x', '2196F3', 2],
    ['a deletion', 2, '{Backspace}', '296F3', 1],
    ['two digits before a full code', 0, '00', '002196', 2],
  ])('keeps the caret in the code field after %s', async (_case, start, keys, value, caret) => {
    const { code } = openPicker();
    await userEvent.setup().type(code, keys, { initialSelectionStart: start, initialSelectionEnd: start });
    expect([code.value, code.selectionStart, code.selectionEnd]).toEqual([value, caret, caret]);
  });

  it('copies with the keys and the field button, pastes a code; both keys are the field’s own while it has focus', async () => {
    const { dialog, code, platform, reported } = openPicker();
    const picker = dialog.querySelector('[tabindex="-1"]') as HTMLElement;
    expect(document.activeElement).toBe(picker);
    fireEvent.keyDown(picker, { key: 'c', ctrlKey: true });
    fireEvent.keyDown(picker, { key: 'Copy' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Copy' }));
    fireEvent.keyDown(code, { key: 'c', metaKey: true });
    fireEvent.paste(code, { clipboardData: { getData: () => '#00ff00' } });
    fireEvent.paste(picker, { clipboardData: { getData: () => 'not a colour' } });
    fireEvent.paste(picker, { clipboardData: { getData: () => '0x80 11 22 33' } });
    await waitFor(() => expect(platform.clipboardTexts).toHaveLength(3));
    expect(platform.clipboardTexts).toEqual(['0xFF2196F3', '0xFF2196F3', '0xFF2196F3']);
    expect(reported()).toEqual([0xff112233, 0xff112233]);
    expect(code.value).toBe('112233');
  });

  it('reports each drag movement, then the end and the new colour once more', () => {
    const { dialog, code, reported } = openPicker(0xff000000);
    const wheel = within(dialog).getByRole('img', { name: 'Colour wheel' });
    fireEvent.pointerDown(wheel, { pointerId: 1, clientX: 140, clientY: 50 });
    fireEvent.pointerMove(wheel, { pointerId: 1, clientX: 120, clientY: 60 });
    fireEvent.pointerMove(wheel, { pointerId: 1, clientX: 400, clientY: 60 });
    fireEvent.pointerUp(wheel, { pointerId: 1 });
    const [press, move, edge, ...end] = reported();
    expect(new Set([press, move, edge]).size).toBe(3);
    expect(end).toEqual([edge, edge]);
    expect(`0xFF${code.value}`).toBe(`0x${edge.toString(16).toUpperCase()}`);
  });

  it('a press that ends where it began is reported as the end only', () => {
    const { dialog, reported } = openPicker(0xffff0000);
    const wheel = within(dialog).getByRole('img', { name: 'Colour wheel' });
    // The ring's right edge is pure hue 0: the colour it started at.
    fireEvent.pointerDown(wheel, { pointerId: 1, clientX: 187, clientY: 95 });
    fireEvent.pointerUp(wheel, { pointerId: 1 });
    expect(reported()).toEqual([0xffff0000, 0xffff0000]);
  });
});
