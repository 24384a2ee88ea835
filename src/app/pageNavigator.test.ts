import { describe, expect, it, vi } from 'vitest';
import { PageNavigator, type PageRoute, savedAs } from './pageNavigator';

const page = () => null;

/** A shell nested on the top page of `outer`, as the shell component does when it mounts. */
function nestShell(outer: PageNavigator, title = 'inner'): PageNavigator {
  outer.push(page);
  const inner = new PageNavigator(page, title, outer.top);
  outer.top.attachChild(inner);
  return inner;
}

describe('PageNavigator', () => {
  it('pushes, replaces and pops, but never pops the first page', () => {
    const nav = new PageNavigator(page, 'main');
    const first = nav.top;
    nav.push(page);
    const second = nav.top;
    nav.replace(page);
    expect(nav.pages).toEqual([first, expect.anything()]);
    expect(second.isOnStack()).toBe(false);
    nav.popRoute(second);
    expect(nav.pages).toHaveLength(2);
    nav.pop();
    nav.pop();
    expect(nav.pages).toEqual([first]);
  });

  it('a back request closes the newest overlay first, then a page answers it or is popped', async () => {
    const nav = new PageNavigator(page, 'main');
    nav.push(page);
    const close = vi.fn();
    const removeOverlay = nav.openOverlay(close);
    expect(nav.backDepth()).toBe(2);
    await nav.handleBack();
    expect(close).toHaveBeenCalledOnce();
    expect(nav.pages).toHaveLength(2);
    removeOverlay();

    const handler = vi.fn();
    nav.top.backHandler = handler;
    await nav.handleBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.pages).toHaveLength(2);

    nav.top.backHandler = null;
    expect(await nav.handleBack()).toBe(true);
    expect(await nav.handleBack()).toBe(false);
  });

  it('routes back through a nested shell first, then lets the shell page go', async () => {
    const outer = new PageNavigator(page, 'main');
    const inner = nestShell(outer, 'browser');
    inner.push(page);
    expect(outer.backDepth()).toBe(2);
    expect(outer.topTitle()).toBe('browser');

    await outer.handleBack();
    expect(inner.pages).toHaveLength(1);
    expect(outer.pages).toHaveLength(2);
    await outer.handleBack();
    expect(outer.pages).toHaveLength(1);
    expect(outer.topTitle()).toBe('main');
    expect(inner.top.isOnStack()).toBe(false);
  });

  it('tells a page when it is covered and when it is on top again, through nested shells', () => {
    const outer = new PageNavigator(page, 'main');
    const seen: boolean[] = [];
    const watch = (route: PageRoute) => route.onVisibilityChange((visible) => seen.push(visible));
    watch(outer.top);
    const inner = nestShell(outer);
    const innerFirst = inner.top;
    innerFirst.onVisibilityChange((visible) => seen.push(visible));
    expect(innerFirst.isVisible()).toBe(true);
    inner.push(page);
    inner.pop();
    outer.pop();
    expect(seen).toEqual([false, false, true, true, false]);
  });

  it('starts on the pages a restart carried over, and saves a stack only if every page on it can be made again', () => {
    const scanner = savedAs({ name: 'scanner' }, page);
    const nav = new PageNavigator(scanner, 'main', null, [savedAs({ name: 'clear' }, () => null)]);
    expect(nav.pages).toHaveLength(2);
    expect(nav.save()).toEqual([{ name: 'scanner' }, { name: 'clear' }]);
    nav.top.save = () => ({ name: 'search', data: { query: 'x' } });
    expect(nav.save()).toEqual([{ name: 'scanner' }, { name: 'search', data: { query: 'x' } }]);
    nav.push(page);
    expect(nav.save()).toBeNull();
  });
});
