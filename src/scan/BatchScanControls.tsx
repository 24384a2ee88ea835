import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { keyframes } from '@mui/material/styles';
import type { BatchScan } from './batchScan';
import { besideScanArea, overScanArea, sideOfScanArea } from './scanArea';

const pill = {
  bgcolor: 'rgba(0, 0, 0, 0.6)',
  color: 'common.white',
  borderRadius: 6,
  px: 2,
  pointerEvents: 'auto',
} as const;

const fade = keyframes`from { opacity: 0.7; } to { opacity: 0; }`;

/** A white flash over the scan area for each code the batch adds. */
function ScanAreaFlash() {
  return (
    <Box
      aria-hidden
      data-testid="batch-flash"
      sx={{
        ...overScanArea,
        bgcolor: 'common.white',
        opacity: 0,
        animation: `${fade} 300ms ease-out`,
      }}
    />
  );
}

interface BatchScanControlsProps {
  batch: BatchScan | null;
  onToggle: () => void;
  onOpenHistory: () => void;
}

/** Over the camera view, clear of the scan area (above it, or left of it sideways): the batch toggle and counter. */
export function BatchScanControls({ batch, onToggle, onOpenHistory }: BatchScanControlsProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', containerType: 'size' }}>
      {batch && batch.added > 0 && <ScanAreaFlash key={batch.added} />}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          mt: 1.5,
          mx: 2,
          [besideScanArea]: {
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: sideOfScanArea,
            m: 0,
          },
        }}
      >
        <FormControlLabel
          sx={{ ...pill, mx: 0, pl: 1 }}
          control={<Switch checked={batch !== null} onChange={onToggle} color="secondary" />}
          label="Batch scan"
        />
        {batch && batch.added > 0 && (
          <ButtonBase
            onClick={onOpenHistory}
            sx={{ ...pill, py: 0.75, maxWidth: '100%', gap: 1, typography: 'body2' }}
          >
            <Box component="strong" sx={{ flexShrink: 0 }}>
              {batch.added} added
            </Box>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {batch.lastText}
            </Box>
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
