import { type ReactNode, useEffect, useState } from 'react';

/**
 * Draws its children in a task after its own first draw. A screen whose first draw is long puts its
 * parts in these, so that no one task of the start keeps the page from answering a tap.
 */
export function DrawnLater({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true));
    return () => clearTimeout(timer);
  }, []);
  return shown ? children : null;
}
