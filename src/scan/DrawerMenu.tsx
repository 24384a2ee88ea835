import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { forwardRef, type HTMLAttributes, type ReactNode, useEffect, useState } from 'react';
import { assetUrl, scannerTitle } from './scannerIdentity';
import { supportAddress } from './support';
import './DrawerMenu.css';

export interface DrawerEntry {
  readonly label: string;
  readonly symbol: ReactNode;
  /** Runs after the drawer has closed; absent for an entry that only closes it. */
  readonly open?: () => void;
}

export interface DrawerMenuProps {
  open: boolean;
  entries: readonly DrawerEntry[];
  onOpen: () => void;
  onClose: () => void;
}

interface DrawerEdgeProps extends HTMLAttributes<HTMLDivElement> {
  /** From the drawer: how far in from the edge a swipe may start. */
  width: number;
  /** From the drawer, for its own edge zone; this one lies at the left edge. */
  anchor?: string;
  ownerState?: unknown;
}

/** The drawer's edge zone as a plain element: MUI's own is a styled one, a style pass at start. */
const DrawerEdge = forwardRef<HTMLDivElement, DrawerEdgeProps>(function DrawerEdge(
  { width, anchor, ownerState, style, ...rest },
  ref,
) {
  // `anchor` and `ownerState` are the drawer's own, not the element's: taken out of what it is given.
  return <div ref={ref} className="drawer-edge" style={{ width, ...style }} {...rest} />;
});

/**
 * The drawer and its menu: the app's picture, name and support address, then one entry a page. It
 * opens by the menu button or a drag in from the leading edge, and closes by a drag back; the edge's
 * touch zone lies in the scanner's page, so it is gone while another page covers it.
 */
export function DrawerMenu({ open, entries, onOpen, onClose }: DrawerMenuProps) {
  // The drawer and its menu are drawn only once a touch on the edge or the menu button asks for
  // them, and kept from then on: drawn at once, closed, they were the start's longest task after the
  // scanner. The edge zone is drawn from the start, so that it sees a swipe in.
  const [wanted, setWanted] = useState(open);
  useEffect(() => {
    if (open) setWanted(true);
  }, [open]);
  // The edge zone lies under the app bar, so that the whole menu button takes a tap.
  const swipeArea = {
    style: { zIndex: useTheme().zIndex.appBar - 1 },
    'data-testid': 'drawer-edge',
    onTouchStart: () => setWanted(true),
  };
  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      ModalProps={{ keepMounted: wanted }}
      slots={{ swipeArea: DrawerEdge }}
      slotProps={{ swipeArea }}
    >
      <Menu entries={entries} onClose={onClose} />
    </SwipeableDrawer>
  );
}

function Menu({ entries, onClose }: Pick<DrawerMenuProps, 'entries' | 'onClose'>) {
  return (
    <Box component="nav" aria-label="Main menu" sx={{ width: 304 }}>
      <Box sx={{ p: 2, bgcolor: 'grey.100' }}>
        <Avatar src={assetUrl('icon.png')} alt="" sx={{ width: 72, height: 72, mb: 1 }} />
        <Typography fontWeight="bold">{scannerTitle}</Typography>
        <Typography variant="body2">Support: {supportAddress}</Typography>
      </Box>
      <List>
        {entries.map((entry) => (
          <ListItemButton
            key={entry.label}
            onClick={() => {
              onClose();
              entry.open?.();
            }}
          >
            <ListItemIcon>{entry.symbol}</ListItemIcon>
            <ListItemText primary={entry.label} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
