import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SnackHost } from './app/SnackHost';
import { useShell } from './app/shellContext';
import { SnackQueue } from './app/snackQueue';
import { mainShellPrimary, shellTheme } from './app/themes';
import { openBrowserPage } from './browser/browserTestSteps';
import { browserTheme } from './browser/MyApp';
import { ColorPickerButton } from './generate/ColorPickerButton';
import { CameraProblemNotice } from './scan/viewfinder/CameraProblemNotice';
import { renderApp } from './testing/renderApp';

function AsksToDelete() {
  const { dialogs } = useShell();
  useEffect(() => {
    void dialogs.confirm({ title: 'Delete Item', text: 'Sure?', confirmLabel: 'Delete' });
  }, [dialogs]);
  return null;
}

// jsdom draws no canvas: the colour wheel stays blank.
beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = () => null;
});

const shows: Record<string, () => Promise<unknown> | unknown> = {
  'the delete dialog': () => renderApp(() => <AsksToDelete />),
  'the colour dialog': () => {
    renderApp(() => <ColorPickerButton currentColor={0xff000000} onColorChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Change Color' }));
  },
  'the camera problem': () =>
    render(
      <ThemeProvider theme={shellTheme(mainShellPrimary)}>
        <CameraProblemNotice problem="refused" onRetry={() => {}} />
      </ThemeProvider>,
    ),
  'the browser page that cannot show a page': async () => {
    const { view, created } = await openBrowserPage();
    await created();
    await act(async () => view.props?.onLoadError('https://x.test/', -2, 'net::ERR_FAILED'));
  },
  'a message with an action, in the browser theme': () => {
    const queue = new SnackQueue();
    render(
      <ThemeProvider theme={browserTheme}>
        <SnackHost queue={queue} />
      </ThemeProvider>,
    );
    act(() => queue.show('A new version is available', { label: 'Reload', run: () => {} }));
  },
};

describe('button labels', () => {
  it.each([
    ['Cancel', 'the delete dialog'],
    ['Delete', 'the delete dialog'],
    ['Close', 'the colour dialog'],
    ['Try again', 'the camera problem'],
    ['Open in browser', 'the browser page that cannot show a page'],
    ['Reload', 'a message with an action, in the browser theme'],
  ])('shows "%s" of %s as written', async (label, where) => {
    await shows[where]();
    const button = await screen.findByRole('button', { name: label });
    expect(getComputedStyle(button).textTransform).toBe('none');
  });
});
