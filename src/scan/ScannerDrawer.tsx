import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import type { DrawerProps } from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { onDemand } from '../app/onDemand';
import { supportAddress } from './support';

// Fetched when the drawer first opens, which it then does as soon as the code has come.
const Drawer = onDemand<DrawerProps>(() => import('@mui/material/Drawer').then((m) => m.default), null);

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
  onClose: () => void;
}

export function ScannerDrawer({ open, entries, onClose }: ScannerDrawerProps) {
  const [everOpened, setEverOpened] = useState(open);
  if (open && !everOpened) setEverOpened(true);
  if (!everOpened) return null;
  return (
    <Drawer open={open} onClose={onClose}>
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
    </Drawer>
  );
}
