import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RowLayout } from './rowLayout';

interface VirtualListProps {
  items: readonly string[];
  renderRow: (text: string, index: number) => ReactNode;
  /** The height assumed for a row until it has been on screen. */
  estimatedRowHeight: number;
  /** Extra height drawn above and below the visible part, so that scrolling shows no gap. */
  overscan?: number;
  label: string;
}

/**
 * A scrolling list that keeps only the rows near the viewport in the DOM, so that a history of any
 * length opens and filters at once. The rows on screen are in normal flow between two spacers, which
 * lets the browser's scroll anchoring hold the view still when a row above turns out taller.
 */
/**
 * Preact draws a state change at once, inside the observer's delivery, where the rows the redraw
 * adds are measured again in the same frame: a "ResizeObserver loop" error. The next frame draws them.
 */
const redrawAfterDelivery = (redraw: () => void) => requestAnimationFrame(redraw);

export function VirtualList({
  items,
  renderRow,
  estimatedRowHeight,
  overscan = 200,
  label,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(() => window.innerHeight);
  // Measurements belong to one list of items: a new search or refresh starts from the estimate again.
  const layout = useMemo(() => new RowLayout(items.length, estimatedRowHeight), [items, estimatedRowHeight]);
  const [, setMeasured] = useState(0);
  const rowIndices = useRef(new WeakMap<Element, number>()).current;
  const currentLayout = useRef(layout);
  currentLayout.current = layout;

  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((records) => {
          const sizes = records.flatMap((record) => {
            const index = rowIndices.get(record.target);
            const height = record.borderBoxSize[0]?.blockSize;
            return index === undefined || !height ? [] : [[index, height] as const];
          });
          if (currentLayout.current.measure(sizes))
            redrawAfterDelivery(() => setMeasured((count) => count + 1));
        }),
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const viewportObserver = new ResizeObserver(() =>
      redrawAfterDelivery(() => setViewportHeight(element.clientHeight)),
    );
    viewportObserver.observe(element);
    return () => {
      viewportObserver.disconnect();
      rowObserver?.disconnect();
    };
  }, [rowObserver]);

  const first = items.length ? layout.rowAt(scrollTop - overscan) : 0;
  const end = items.length ? layout.rowAt(scrollTop + viewportHeight + overscan) + 1 : 0;

  const observeRow = (index: number) => (element: HTMLLIElement | null) => {
    if (!element || !rowObserver) return;
    rowIndices.set(element, index);
    rowObserver.observe(element);
    return () => rowObserver.unobserve(element);
  };

  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      // flow-root: the row's own margins count in its measured height.
      <li
        key={i}
        ref={observeRow(i)}
        aria-posinset={i + 1}
        aria-setsize={items.length}
        style={{ display: 'flow-root' }}
      >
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
      <div style={{ height: layout.offsetOf(first) }} />
      <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows}
      </ul>
      <div style={{ height: layout.offsetOf(items.length) - layout.offsetOf(end) }} />
    </Box>
  );
}
