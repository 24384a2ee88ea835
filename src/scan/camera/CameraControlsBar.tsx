import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import type { ReactNode } from 'react';
import { Icon } from '../../app/Icon';
import type { CameraControls } from './useCameraControls';

const onPicture = { color: 'common.white', bgcolor: 'rgba(0, 0, 0, 0.5)' } as const;

interface CameraControlsBarProps {
  readonly controls: CameraControls;
  /** Null where there is only one camera. */
  readonly onSwitchCamera: (() => void) | null;
  /** Controls of other features, placed in the same row. */
  readonly children?: ReactNode;
}

/** A row along the bottom of the camera view, below the scan area; each control only where it works. */
export function CameraControlsBar({ controls, onSwitchCamera, children }: CameraControlsBarProps) {
  const { features, torch, zoom } = controls;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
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
