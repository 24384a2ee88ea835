import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import type { PageNavigator, PageRoute } from './pageNavigator';

const slideIn = keyframes`
  from { transform: translateX(30%); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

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
  return pages.map((route, index) => {
    const isTop = index === pages.length - 1;
    return (
      <Box
        key={route.id}
        data-page-id={route.id}
        hidden={!isTop}
        inert={!isTop}
        sx={{
          position: 'absolute',
          inset: 0,
          display: isTop ? 'flex' : 'none',
          flexDirection: 'column',
          bgcolor: 'background.default',
          animation: index > 0 && !startPages.has(route) ? `${slideIn} 250ms ease-out` : undefined,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <PageView route={route} />
      </Box>
    );
  });
}
