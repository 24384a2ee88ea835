import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchPage } from '../routes';
import { renderApp } from '../testing/renderApp';
import { pageTitles, press } from './browserTestSteps';

const queryField = () => screen.getByRole('textbox', { name: 'Search query' });
const type = (text: string) => act(async () => fireEvent.input(queryField(), { target: { value: text } }));
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

async function chooseEngine(name: string) {
  await act(async () => fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Search engine' })));
  await act(async () => fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name })));
}

function openedAddress(platform: ReturnType<typeof renderApp>['platform']) {
  return platform.webView.props?.initialUrl;
}

describe('SearchPage', () => {
  it('starts on Google with an empty field; the clear button shows only while the field holds text', async () => {
    renderApp(searchPage);
    expect(screen.getByRole('combobox', { name: 'Search engine' }).textContent).toBe('Google');
    expect(clearButton()).toBeNull();
    await type('a');
    expect(clearButton()).not.toBeNull();
    await press('Clear');
    expect(queryField()).toHaveProperty('value', '');
    expect(clearButton()).toBeNull();
    await type('ab');
    await type('');
    expect(clearButton()).toBeNull();
  });

  it.each(['', '   '])('pushes nothing for the query %j', async (query) => {
    renderApp(searchPage);
    await type(query);
    await press('Search');
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu']);
  });

  it('takes a query of up to 2048 characters, says so, and searches for all of it', async () => {
    const { platform } = renderApp(searchPage);
    await type('a'.repeat(3000));
    expect(screen.getByText('2048 / 2048 characters')).toBeTruthy();
    await press('Search');
    expect(openedAddress(platform)).toBe(`https://www.google.com/search?q=${'a'.repeat(2048)}`);
  });

  it('searches only from the button, not from the keyboard action key', async () => {
    renderApp(searchPage);
    await type('x');
    await act(async () => fireEvent.keyDown(queryField(), { key: 'Enter' }));
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu']);
  });

  it('searches with the chosen engine, and after back searches again with query and engine kept', async () => {
    const { platform } = renderApp(searchPage);
    await chooseEngine('Baidu');
    await type(' x y ');
    await press('Search');
    expect(openedAddress(platform)).toBe('https://www.baidu.com/s?wd=x+y');

    await act(async () => platform.webView.props?.onCreated(platform.webView.controller));
    await press('Back');
    expect(pageTitles()).toEqual(['Rodire Zorodo Didevodu']);
    expect(queryField()).toHaveProperty('value', ' x y ');
    platform.webView.props = null;
    await press('Search');
    expect(openedAddress(platform)).toBe('https://www.baidu.com/s?wd=x+y');
  });
});
