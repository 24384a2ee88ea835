import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { PlainIconButton } from './PlainIconButton';
import type { PageRoute } from './pageNavigator';
import './PageScaffold.css';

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
    <PlainIconButton label="Back" look="edge-start" onClick={() => void route.pageNavigator.handleBack()}>
      <Icon icon={{ name: 'arrow_back' }} />
    </PlainIconButton>
  ) : null;
  const { palette, zIndex } = useTheme();
  // Plain elements drawn as MUI's app bar: every page draws this, the scanner in the start's first frames.
  return (
    <>
      {/* Above what the page lays over its edges (the drawer's edge zone). */}
      <header
        className="app-bar"
        style={{
          zIndex: zIndex.appBar,
          backgroundColor: palette.primary.main,
          color: palette.primary.contrastText,
        }}
      >
        <div className="app-bar-row">
          {leading ?? back}
          <h1 className={leading || back ? 'app-bar-title after-button' : 'app-bar-title'}>{title}</h1>
          {actions}
        </div>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflow: scrollBody ? 'auto' : 'hidden' }}>{children}</main>
    </>
  );
}
