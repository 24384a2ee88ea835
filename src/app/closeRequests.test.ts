import { afterEach, expect, it, vi } from 'vitest';
import { CloseRequests } from './closeRequests';

const watchers: EventTarget[] = [];
class FakeCloseWatcher extends EventTarget {
  constructor() {
    super();
    watchers.push(this);
  }
  destroy() {}
}

let requests: CloseRequests | null = null;
afterEach(() => {
  requests?.dispose();
  watchers.length = 0;
  document.body.replaceChildren();
});

/** A menu that answers Escape itself and keeps it from the window, as MUI's do. */
function openMenu(): HTMLElement {
  const menu = document.createElement('div');
  menu.addEventListener('keydown', (event) => event.stopPropagation());
  document.body.append(menu);
  return menu;
}

const host = {
  CloseWatcher: FakeCloseWatcher,
  addEventListener: window.addEventListener.bind(window),
  removeEventListener: window.removeEventListener.bind(window),
};

it.each([
  ['Escape on the page', 1, () => document.body],
  ['Escape that an open menu answered', 0, openMenu],
  ["Android's back gesture, which is no key", 1, () => null],
])('%s: the app goes back %i times; a watcher stays for the next request', (_, backs, target) => {
  const onClose = vi.fn();
  requests = CloseRequests.create(host, onClose);
  requests?.watch(true);
  const pressed = target();
  pressed?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  watchers[0].dispatchEvent(new Event('close'));
  pressed?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  expect(onClose).toHaveBeenCalledTimes(backs);
  requests?.watch(true);
  expect(watchers).toHaveLength(2);
});
