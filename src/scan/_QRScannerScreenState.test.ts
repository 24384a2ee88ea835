import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../app/pageNavigator';
import { ScanHistory, scanHistoryKey } from '../history/scanHistory';
import type { CodesInView, ScannedCode } from '../platform/camera';
import { createFakePlatform } from '../testing/fakePlatform';
import { _QRScannerScreenState } from './_QRScannerScreenState';
import { sightFrames } from './codesInSight';

/** A scanner screen as the first page of a stack, with a fake camera run handed to it. */
function makeScanner() {
  const platform = createFakePlatform();
  platform.preferences.lists.set(scanHistoryKey, ['stored']);
  const pageNavigator = new PageNavigator(() => null, 'app');
  /** Each result page opened, with what the navigation held at that moment. */
  const opened: { text: string; drawerOpen: boolean; backDepth: number }[] = [];
  const state = new _QRScannerScreenState(pageNavigator.top, {
    history: new ScanHistory(platform.preferences),
    preferences: platform.preferences,
    vibration: platform.vibration,
    openResult: (text) => {
      opened.push({ text, drawerOpen: state.drawerOpen, backDepth: pageNavigator.backDepth() });
      pageNavigator.push(() => null);
    },
  });
  let listener: ((frame: CodesInView) => void) | null = null;
  const run = {
    released: false,
    onFrame: (next: typeof listener) => {
      listener = next;
      return () => {
        listener = null;
      };
    },
    release: () => {
      run.released = true;
    },
  };
  const show = (...codes: ScannedCode[]) => listener?.({ codes, unread: [], width: 640, height: 480 });
  const scan = (text: string, format = 'QRCode') => show({ text, format });
  return { platform, pageNavigator, state, run, scan, show, opened };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('_QRScannerScreenState', () => {
  it('reads nothing until started, and loads its history then', async () => {
    const { state } = makeScanner();
    await settle();
    expect(state.scanHistory.entries).toEqual([]);
    state.start();
    await settle();
    expect(state.scanHistory.entries).toEqual(['stored']);
  });

  it('on dispose releases its run, leaves the navigation and stops watching its page', () => {
    const { state, run, pageNavigator } = makeScanner();
    state.start();
    state._onQRViewCreated(run);
    state.openDrawer();
    expect(pageNavigator.backDepth()).toBe(1);
    state.dispose();
    expect(run.released).toBe(true);
    expect(pageNavigator.backDepth()).toBe(0);
    const runKey = state.runKey;
    pageNavigator.push(() => null);
    pageNavigator.pop();
    expect(state.runKey).toBe(runKey);
  });

  it('closes an open drawer before the accepted scan opens its result page', () => {
    const { state, run, pageNavigator, scan, opened } = makeScanner();
    state.start();
    state._onQRViewCreated(run);
    state.openDrawer();
    scan('while the menu is open');
    expect(opened).toEqual([{ text: 'while the menu is open', drawerOpen: false, backDepth: 0 }]);
    expect(pageNavigator.pages).toHaveLength(2);
    expect(state.drawerOpen).toBe(false);
    expect(pageNavigator.backDepth()).toBe(1);
  });

  it('accepts a linear code at its second agreeing read, and only once', () => {
    const { state, run, scan, opened } = makeScanner();
    state.start();
    state._onQRViewCreated(run);
    scan('036000291452', 'UPCA');
    expect(opened).toEqual([]);
    scan('036000291452', 'UPCA');
    scan('036000291452', 'UPCA');
    expect(opened.map(({ text }) => text)).toEqual(['036000291452']);
    expect(state.scanHistory.entries).toEqual(['036000291452']);
  });

  it('in batch mode stores each new code without a result page, buzzing, and remembers the mode', async () => {
    const { state, run, scan, show, opened, platform } = makeScanner();
    state.start();
    await settle();
    state._onQRViewCreated(run);
    state.toggleBatchScan();
    for (const text of ['one', 'one', 'two']) scan(text);
    await settle();
    expect(opened).toEqual([]);
    expect(platform.preferences.lists.get(scanHistoryKey)).toEqual(['stored', 'one', 'two']);
    expect(platform.vibrations).toHaveLength(2);
    expect([state.batch?.added, state.batch?.lastText]).toEqual([2, 'two']);

    const next = makeScanner();
    next.platform.preferences.lists.set('batchScan', platform.preferences.lists.get('batchScan') ?? []);
    next.state.start();
    await settle();
    expect(next.state.batch?.added).toBe(0);

    state.toggleBatchScan();
    // Out of view long enough that 'three' is the only code in view.
    for (let frame = 0; frame < sightFrames; frame++) show();
    scan('three');
    expect(opened.map(({ text }) => text)).toEqual(['three']);
    await settle();
    expect(platform.preferences.lists.get('batchScan')).toEqual(['off']);
  });

  it('with several codes in view opens nothing until one is chosen, then takes that one only', () => {
    const { state, run, show, opened } = makeScanner();
    state.start();
    state._onQRViewCreated(run);
    const left = { text: 'left', format: 'QRCode' };
    const right = { text: 'right', format: 'QRCode' };
    show(left, right);
    show(left, right);
    expect(opened).toEqual([]);
    expect(state.choices.map(({ text }) => text)).toEqual(['left', 'right']);
    // Even a frame that reads only one of them does not take it.
    show(right);
    expect(opened).toEqual([]);
    state.choose(right);
    state.choose(left);
    show(left);
    expect(opened.map(({ text }) => text)).toEqual(['right']);
    expect(state.scanHistory.entries).toEqual(['right']);
    expect([state.choices, state.inView]).toEqual([[], null]);
  });

  it('in batch mode adds every code in view once each', () => {
    const { state, run, show, opened, platform } = makeScanner();
    state.start();
    state._onQRViewCreated(run);
    state.toggleBatchScan();
    const codes = ['one', 'two', 'three'].map((text) => ({ text, format: 'QRCode' }));
    for (let frame = 0; frame < 10; frame++) show(...codes.slice(0, 1 + (frame % 3)));
    expect(opened).toEqual([]);
    expect(state.scanHistory.entries).toEqual(['one', 'two', 'three']);
    expect(platform.vibrations).toHaveLength(3);
    expect(state.choices).toEqual([]);
  });

  it('outlines what a frame shows, and keeps it through a frame or two that miss it', () => {
    const { state, run, show } = makeScanner();
    state.start();
    state._onQRViewCreated(run);
    const code = { text: '036000291452', format: 'UPCA' };
    show(code);
    expect(state.inView?.codes).toEqual([code]);
    show();
    expect(state.inView?.codes).toEqual([code]);
    for (let frame = 0; frame < 5; frame++) show();
    expect(state.inView).toBeNull();
  });
});
