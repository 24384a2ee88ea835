import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SliderProps } from '@mui/material/Slider';
import type { ReactNode } from 'react';
import { Icon } from '../../app/Icon';
import { onDemand } from '../../app/onDemand';
import { scanAreaSide } from './scanArea';
import type { CameraControls } from './useCameraControls';

// Only cameras that zoom show it, so its code comes when one does.
const Slider = onDemand<SliderProps>(() => import('@mui/material/Slider').then((m) => m.default), null);

const onPicture = { color: 'common.white', bgcolor: 'rgba(0, 0, 0, 0.5)' } as const;

interface CameraControlsBarProps {
  readonly controls: CameraControls;
  /** Null where there is only one camera. */
  readonly onSwitchCamera: (() => void) | null;
  /** The screen's own controls, first in the row. */
  readonly children?: ReactNode;
}

/** A row of controls below the scan area; each camera control only where it works. */
export function CameraControlsBar({ controls, onSwitchCamera, children }: CameraControlsBarProps) {
  const { features, torch, zoom } = controls;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        // Just below the scan area, so that snack messages at the bottom never cover it.
        top: `calc(50% + ${scanAreaSide / 2 + 24}px)`,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {children}
      {features.torch && (
        <IconButton aria-label="Torch" aria-pressed={torch} onClick={controls.toggleTorch} sx={onPicture}>
          <Icon icon={{ name: torch ? 'flashlight_on' : 'flashlight_off' }} />
        </IconButton>
      )}
      {features.zoom && (
        <Box sx={{ ...onPicture, display: 'flex', alignItems: 'center', gap: 1, px: 2, borderRadius: 6 }}>
          <Icon icon={{ name: 'zoom_in' }} />
          <Slider
            aria-label="Zoom"
            size="small"
            min={features.zoom.min}
            max={features.zoom.max}
            step={features.zoom.step}
            value={zoom ?? features.zoom.min}
            onChange={(_, value) => controls.zoomTo(value as number)}
            sx={{ width: 96, color: 'common.white' }}
          />
        </Box>
      )}
      {onSwitchCamera && (
        <IconButton aria-label="Switch camera" onClick={onSwitchCamera} sx={onPicture}>
          <Icon icon={{ name: 'cameraswitch' }} />
        </IconButton>
      )}
    </Box>
  );
}
