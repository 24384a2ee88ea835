import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import type { PageRoute } from './pageNavigator';

interface PageScaffoldProps {
  route: PageRoute;
  title: ReactNode;
  /** Replaces the back arrow, as the scanner screen's menu button does. */
  leading?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
  /** False for a body that lays out its own scrolling. */
  scrollBody?: boolean;
}

/** A full-screen page: an app bar with the back arrow on every page with a page below it, and a body. */
export function PageScaffold({
  route,
  title,
  leading,
  actions,
  children,
  scrollBody = true,
}: PageScaffoldProps) {
  const back = route.hasPageBelow() ? (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Back"
      onClick={() => void route.pageNavigator.handleBack()}
    >
      <Icon icon={{ name: 'arrow_back' }} />
    </IconButton>
  ) : null;
  const theme = useTheme();
  // Inline styles, not `sx`: every page draws this, the scanner in the start's first frames.
  return (
    <>
      {/* Positioned, so that it lies above what the page lays over its edges (the drawer's edge zone). */}
      <AppBar position="relative" color="primary" style={{ zIndex: theme.zIndex.appBar }}>
        <Toolbar>
          {leading ?? back}
          <Typography
            variant="h6"
            component="h1"
            noWrap
            style={{ flexGrow: 1, marginLeft: leading || back ? theme.spacing(2) : 0 }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, overflow: scrollBody ? 'auto' : 'hidden' }}>{children}</main>
    </>
  );
}
