import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';

interface VirtualListProps {
  /** The texts to list; rows of equal texts are taken to be of equal height. */
  items: readonly string[];
  renderRow: (text: string, index: number) => ReactNode;
  /** The height assumed for a row until it has been on screen once. */
  estimatedRowHeight: number;
  /** Extra height drawn above and below the visible part, so that scrolling shows no gap. */
  overscan?: number;
  label: string;
}

/** Where each row starts, for rows measured so far and the estimate for the others. */
function rowOffsets(items: readonly string[], heights: ReadonlyMap<string, number>, estimate: number) {
  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) offsets[i + 1] = offsets[i] + (heights.get(items[i]) ?? estimate);
  return offsets;
}

/** The first row that ends below `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] <= y) low = middle + 1;
    else high = middle;
  }
  return Math.max(low, 0);
}

/**
 * A scrolling list that keeps only the rows near the viewport in the DOM, so that a history of any
 * length opens and filters at once. The rows on screen are in normal flow between two spacers, which
 * lets the browser's scroll anchoring hold the view still when a row above turns out taller.
 */
export function VirtualList({
  items,
  renderRow,
  estimatedRowHeight,
  overscan = 600,
  label,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(() => window.innerHeight);
  const heights = useRef(new Map<string, number>()).current;
  const [measured, setMeasured] = useState(0);
  const rowTexts = useRef(new WeakMap<Element, string>()).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` says the heights have changed
  const offsets = useMemo(
    () => rowOffsets(items, heights, estimatedRowHeight),
    [items, heights, estimatedRowHeight, measured],
  );

  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((records) => {
          let changed = false;
          for (const record of records) {
            const text = rowTexts.get(record.target);
            const height = record.borderBoxSize[0]?.blockSize;
            if (text === undefined || !height || heights.get(text) === height) continue;
            heights.set(text, height);
            changed = true;
          }
          if (changed) setMeasured((count) => count + 1);
        }),
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const viewportObserver = new ResizeObserver(() => setViewportHeight(element.clientHeight));
    viewportObserver.observe(element);
    return () => {
      viewportObserver.disconnect();
      rowObserver?.disconnect();
    };
  }, [rowObserver]);

  const first = items.length ? rowAt(offsets, scrollTop - overscan) : 0;
  const end = items.length ? rowAt(offsets, scrollTop + viewportHeight + overscan) + 1 : 0;
  const total = offsets[items.length];

  const observeRow = (text: string) => (element: HTMLLIElement | null) => {
    if (!element || !rowObserver) return;
    rowTexts.set(element, text);
    rowObserver.observe(element);
    return () => rowObserver.unobserve(element);
  };

  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <li key={i} ref={observeRow(items[i])} aria-posinset={i + 1} aria-setsize={items.length}>
        {renderRow(items[i], i)}
      </li>,
    );
  }

  return (
    <Box
      ref={scroller}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ height: offsets[first] }} />
      <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows}
      </ul>
      <div style={{ height: total - offsets[end] }} />
    </Box>
  );
}
