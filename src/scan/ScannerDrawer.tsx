import Box from '@mui/material/Box';
import { nextTask } from '../app/nextTask';
import { onDemand } from '../app/onDemand';
import type { DrawerMenuProps } from './DrawerMenu';
import { assetUrl } from './scannerIdentity';

// Not in the start's script: fetched with the scanner's code, evaluated in a task of its own, and
// drawn in a later one, after the scanner (see QRScannerScreen) and after its code came; kept
// mounted from then on, so that it sees a swipe in from the edge.
export const ScannerDrawer = onDemand<DrawerMenuProps>(async () => {
  const { DrawerMenu } = await import('./DrawerMenu');
  await nextTask();
  return DrawerMenu;
}, null);
void ScannerDrawer.preload().catch(() => {});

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
