import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { useContext, useEffect, useMemo, useState } from 'react';
import { DialogHost, useNewDialogService } from './dialogs';
import { syncWithBrowserHistory } from './historySync';
import { PageStack } from './PageStack';
import { type PageBuilder, PageNavigator, type PageRoute } from './pageNavigator';
import { SnackHost } from './SnackHost';
import { StorageNotice } from './StorageNotice';
import { ShellContext } from './shellContext';
import { SnackQueue } from './snackQueue';
import { safeArea } from './themes';

interface ShellProps {
  title: string;
  theme: Theme;
  first: PageBuilder;
  /** The whole stack, first page included, as a restart of the document carried it over. */
  restored?: readonly PageBuilder[];
  /** The page that holds this shell, for a shell nested in another one. */
  parent?: PageRoute;
  /** The outermost shell's message host; nested shells share the one around them. */
  snack?: SnackQueue;
}

/**
 * An application shell: a title, a theme and a navigation stack of its own. The outermost shell also
 * ties the stacks to the browser's history and keeps the document title on the shell on top.
 */
export function Shell({ title, theme, first, restored, parent, snack: ownSnack }: ShellProps) {
  const [pageNavigator] = useState(() => {
    const [bottom = first, ...above] = restored ?? [];
    return new PageNavigator(bottom, title, parent ?? null, above);
  });
  const enclosing = useContext(ShellContext);
  const [fallbackSnack] = useState(() => new SnackQueue());
  const snack = ownSnack ?? enclosing?.snack ?? fallbackSnack;
  const dialogs = useNewDialogService(pageNavigator);
  const services = useMemo(() => ({ pageNavigator, snack, dialogs }), [pageNavigator, snack, dialogs]);

  useEffect(() => {
    if (parent) return parent.attachChild(pageNavigator);
    const showTitle = () => {
      document.title = pageNavigator.topTitle();
    };
    showTitle();
    const unsubscribe = pageNavigator.subscribe(showTitle);
    const unsync = syncWithBrowserHistory(pageNavigator);
    return () => {
      unsubscribe();
      unsync();
    };
  }, [pageNavigator, parent]);

  return (
    <ThemeProvider theme={theme}>
      <ShellContext.Provider value={services}>
        {/* Plain elements: a styled box would cost the start's first draw a style pass for nothing seen. */}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            boxSizing: 'border-box',
            // The outermost shell keeps every page off the side and bottom insets; app bars pad the top.
            ...(enclosing
              ? null
              : { paddingLeft: safeArea.left, paddingRight: safeArea.right, paddingBottom: safeArea.bottom }),
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <PageStack pageNavigator={pageNavigator} />
          </div>
          {enclosing ? null : <StorageNotice />}
        </div>
        {enclosing ? null : <SnackHost queue={snack} />}
        <DialogHost service={dialogs} />
      </ShellContext.Provider>
    </ThemeProvider>
  );
}
