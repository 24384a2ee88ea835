import { type PointerEvent, useRef } from 'react';

interface Point {
  readonly x: number;
  readonly y: number;
}

function distance([a, b]: Point[]): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Two-finger pinch on an element: `onScale` hears how far apart the fingers are now against when
 * the second one came down, together with the value `startValue` gave at that moment.
 */
export function usePinch<T>(startValue: () => T, onScale: (ratio: number, start: T) => void) {
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ distance: number; value: T } | null>(null);

  const lift = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    start.current = null;
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.current.size === 2) {
        start.current = { distance: distance([...pointers.current.values()]), value: startValue() };
      }
    },
    onPointerMove: (event: PointerEvent) => {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const pinch = start.current;
      if (pinch && pinch.distance > 0 && pointers.current.size === 2) {
        onScale(distance([...pointers.current.values()]) / pinch.distance, pinch.value);
      }
    },
    onPointerUp: lift,
    onPointerCancel: lift,
  };
}
