import Box from '@mui/material/Box';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { useContext, useEffect, useMemo, useState } from 'react';
import { DialogHost, useNewDialogService } from './dialogs';
import { syncWithBrowserHistory } from './historySync';
import { Navigator, type PageBuilder, type PageRoute } from './navigator';
import { PageStack } from './PageStack';
import { SnackHost } from './SnackHost';
import { ShellContext } from './shellContext';
import { SnackQueue } from './snackQueue';

interface ShellProps {
  title: string;
  theme: Theme;
  first: PageBuilder;
  /** The page that holds this shell, for a shell nested in another one. */
  parent?: PageRoute;
  /** The outermost shell's message host; nested shells share the one around them. */
  snack?: SnackQueue;
}

/**
 * An application shell: a title, a theme and a navigation stack of its own. The outermost shell also
 * ties the stacks to the browser's history and keeps the document title on the shell on top.
 */
export function Shell({ title, theme, first, parent, snack: ownSnack }: ShellProps) {
  const [navigator] = useState(() => new Navigator(first, title, parent ?? null));
  const enclosing = useContext(ShellContext);
  const [fallbackSnack] = useState(() => new SnackQueue());
  const snack = ownSnack ?? enclosing?.snack ?? fallbackSnack;
  const dialogs = useNewDialogService(navigator);
  const services = useMemo(() => ({ navigator, snack, dialogs }), [navigator, snack, dialogs]);

  useEffect(() => {
    if (parent) return parent.attachChild(navigator);
    const showTitle = () => {
      document.title = navigator.topTitle();
    };
    showTitle();
    const unsubscribe = navigator.subscribe(showTitle);
    const unsync = syncWithBrowserHistory(navigator);
    return () => {
      unsubscribe();
      unsync();
    };
  }, [navigator, parent]);

  return (
    <ThemeProvider theme={theme}>
      <ShellContext.Provider value={services}>
        <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <PageStack navigator={navigator} />
        </Box>
        {enclosing ? null : <SnackHost queue={snack} />}
        <DialogHost service={dialogs} />
      </ShellContext.Provider>
    </ThemeProvider>
  );
}
