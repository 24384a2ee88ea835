import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { Icon } from './Icon';

const storageNoticeText = 'History cannot be kept on this device: new scans are lost when the app closes.';

/** A quiet line that stays while storing fails, and goes once a save succeeds. */
export function StorageNotice() {
  const { storageHealth } = usePlatform();
  const kept = useSyncExternalStore(storageHealth.subscribe, storageHealth.getSnapshot);
  if (kept) return null;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 0.5,
        bgcolor: '#FFF3E0',
        color: '#5D4037',
      }}
    >
      <Icon icon={{ name: 'warning_amber' }} />
      <Typography variant="body2">{storageNoticeText}</Typography>
    </Box>
  );
}
