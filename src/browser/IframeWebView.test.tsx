import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { IframeWebView } from './IframeWebView';

afterEach(() => vi.useRealTimers());

function renderView() {
  const progress: number[] = [];
  render(
    <IframeWebView
      initialUrl="https://www.google.com/search?q=cats"
      onCreated={() => {}}
      onProgressChanged={(value) => progress.push(value)}
      onLoadStop={() => {}}
      onLoadError={() => {}}
      onServerTrustChallenge={() => 'cancel'}
    />,
  );
  const frame = screen.getByTitle('Search results');
  const tapInto = () =>
    act(() => {
      frame.focus();
      window.dispatchEvent(new Event('blur'));
    });
  return { frame, progress, tapInto };
}

it('reports a load under way from a tap into the frame until a load ends, and hands the focus back', () => {
  vi.useFakeTimers();
  const { frame, progress, tapInto } = renderView();
  fireEvent.load(frame);
  expect(progress).toEqual([0, 100]);
  tapInto();
  expect(progress).toEqual([0, 100, 0]);
  fireEvent.load(frame);
  expect(progress).toEqual([0, 100, 0, 100]);
  expect(document.activeElement).not.toBe(frame);
  vi.advanceTimersByTime(60_000);
  expect(progress).toEqual([0, 100, 0, 100]);
});

it('ends the load it reported for a tap that led to none, 5 s on', () => {
  vi.useFakeTimers();
  const { frame, progress, tapInto } = renderView();
  fireEvent.load(frame);
  tapInto();
  vi.advanceTimersByTime(4999);
  expect(progress).toEqual([0, 100, 0]);
  vi.advanceTimersByTime(1);
  expect(progress).toEqual([0, 100, 0, 100]);
});

it('counts no tap when the window loses the focus while the frame has none', () => {
  const { frame, progress } = renderView();
  fireEvent.load(frame);
  act(() => {
    window.dispatchEvent(new Event('blur'));
  });
  expect(progress).toEqual([0, 100]);
});
