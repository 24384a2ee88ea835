import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SwipeableDrawerProps } from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { onDemand } from '../app/onDemand';
import { supportAddress } from './support';

// Not in the start's script: fetched once the scanner has drawn, and kept mounted from then on, so
// that it sees a swipe in from the edge.
const SwipeableDrawer = onDemand<SwipeableDrawerProps>(
  () => import('@mui/material/SwipeableDrawer').then((m) => m.default),
  null,
);

export const scannerTitle = 'ZU & Vadoruv Ezaveda';

export interface DrawerEntry {
  readonly label: string;
  readonly symbol: ReactNode;
  /** Runs after the drawer has closed; absent for an entry that only closes it. */
  readonly open?: () => void;
}

const assetUrl = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

/** A picture asset shown at icon size, tinted in the icons' colour. */
export function AssetSymbol({ name }: { name: string }) {
  const url = `url(${assetUrl(name)})`;
  return (
    <Box
      aria-hidden
      data-asset={`assets/${name}`}
      sx={{
        width: 24,
        height: 24,
        bgcolor: 'action.active',
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
      }}
    />
  );
}

interface ScannerDrawerProps {
  open: boolean;
  entries: readonly DrawerEntry[];
  onOpen: () => void;
  onClose: () => void;
}

/**
 * The drawer, opened by the menu button or a drag in from the leading edge, closed by a drag back.
 * The edge's touch zone lies in the scanner's page, so it is gone while another page covers it.
 */
export function ScannerDrawer({ open, entries, onOpen, onClose }: ScannerDrawerProps) {
  // The edge zone lies under the app bar, so that the whole menu button takes a tap.
  const swipeArea = { style: { zIndex: useTheme().zIndex.appBar - 1 } };
  return (
    <SwipeableDrawer open={open} onOpen={onOpen} onClose={onClose} slotProps={{ swipeArea }}>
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
    </SwipeableDrawer>
  );
}
