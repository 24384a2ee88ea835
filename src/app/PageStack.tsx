import { useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import type { PageNavigator, PageRoute } from './pageNavigator';
import './PageStack.css';

function PageView({ route }: { route: PageRoute }) {
  // Built once, right after the push; later redraws of the stack leave the page as it is.
  const [page] = useState(() => route.builder(route));
  return page;
}

/** Every page of the stack stays mounted, so that pages below keep what they hold; only the top shows. */
export function PageStack({ pageNavigator }: { pageNavigator: PageNavigator }) {
  const pages = useSyncExternalStore(
    (listener) => pageNavigator.subscribe(listener),
    () => pageNavigator.pages,
  );
  // Pages the stack starts with (carried over by a restart) are already in place: no slide-in.
  const [startPages] = useState(() => new Set(pageNavigator.pages));
  const theme = useTheme();
  return pages.map((route, index) => {
    const isTop = index === pages.length - 1;
    return (
      <div
        key={route.id}
        data-page-id={route.id}
        hidden={!isTop}
        inert={!isTop}
        className={index > 0 && !startPages.has(route) ? 'page-slides-in' : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          display: isTop ? 'flex' : 'none',
          flexDirection: 'column',
          backgroundColor: theme.palette.background.default,
        }}
      >
        <PageView route={route} />
      </div>
    );
  });
}
