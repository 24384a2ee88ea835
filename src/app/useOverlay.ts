import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageNavigator } from './pageNavigator';

/**
 * Open state of an overlay that is not a dialog (the drawer). It counts as an overlay of the
 * navigation from the moment it opens to the moment it closes, so the back action closes it first.
 */
export function useOverlay(pageNavigator: PageNavigator): {
  open: boolean;
  show: () => void;
  hide: () => void;
} {
  const [open, setOpen] = useState(false);
  const remove = useRef<(() => void) | null>(null);

  const hide = useCallback(() => {
    remove.current?.();
    remove.current = null;
    setOpen(false);
  }, []);

  const show = useCallback(() => {
    if (!remove.current) remove.current = pageNavigator.openOverlay(hide);
    setOpen(true);
  }, [pageNavigator, hide]);

  useEffect(() => () => remove.current?.(), []);
  return { open, show, hide };
}
