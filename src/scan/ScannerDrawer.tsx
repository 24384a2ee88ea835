import Box from '@mui/material/Box';
import { useState } from 'react';
import { onDemand } from '../app/onDemand';
import type { DrawerMenuProps } from './DrawerMenu';
import { assetUrl } from './scannerIdentity';

// Fetched when the drawer first opens, which it then does as soon as the code has come.
const DrawerMenu = onDemand(() => import('./DrawerMenu').then((m) => m.DrawerMenu), null);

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

export function ScannerDrawer(props: DrawerMenuProps) {
  const [everOpened, setEverOpened] = useState(props.open);
  if (props.open && !everOpened) setEverOpened(true);
  return everOpened ? <DrawerMenu {...props} /> : null;
}
