import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRef, useSyncExternalStore } from 'react';
import { Icon } from '../app/Icon';
import type { _HistoryPageState } from './_HistoryPageState';

/** The app bar's overflow menu: export and import of the history. */
export function HistoryMenu({ state }: { state: _HistoryPageState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const anchor = useRef<HTMLButtonElement>(null);
  const run = (action: () => Promise<void>) => () => {
    state.closeMenu();
    void action();
  };
  return (
    <>
      <IconButton ref={anchor} color="inherit" edge="end" aria-label="More options" onClick={state.openMenu}>
        <Icon icon={{ name: 'more_vert' }} />
      </IconButton>
      <Menu
        anchorEl={anchor.current}
        open={state.menuOpen}
        onClose={state.closeMenu}
        // Inside the app bar, so that the open menu stays within its landmark.
        container={() => anchor.current?.closest('header') ?? document.body}
      >
        <MenuItem disabled={state.history.length === 0} onClick={run(state.exportHistory)}>
          {state.exportLabel}
        </MenuItem>
        <MenuItem onClick={run(state.importHistory)}>Import history</MenuItem>
      </Menu>
    </>
  );
}
