import { act, fireEvent, screen } from '@testing-library/react';
import { searchPage } from '../routes';
import { renderApp } from '../testing/renderApp';

export const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/** The app bar titles of every page on the stacks, bottom first, as read out (icons are silent). */
export const pageTitles = () =>
  [...document.querySelectorAll('[data-page-id] h1')].map((title) => {
    const copy = title.cloneNode(true) as Element;
    for (const icon of copy.querySelectorAll('[aria-hidden="true"]')) icon.remove();
    return copy.textContent;
  });

/** The search page with a browser page above it for "cats"; its view is made but not yet created. */
export async function openBrowserPage() {
  const { platform } = renderApp(searchPage);
  fireEvent.input(screen.getByRole('textbox', { name: 'Search query' }), { target: { value: 'cats' } });
  await press('Search');
  const view = platform.webView;
  const created = () => act(async () => view.props?.onCreated(view.controller));
  return { platform, view, created };
}
