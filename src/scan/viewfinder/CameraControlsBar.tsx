import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SliderProps } from '@mui/material/Slider';
import type { ReactNode } from 'react';
import { Icon } from '../../app/Icon';
import { onDemand } from '../../app/onDemand';
import type { CameraState } from '../../platform/camera';
import { besideScanArea, scanAreaSide, sideOfScanArea } from '../scanArea';

// Only cameras that zoom show it, so its code comes when one does.
const Slider = onDemand<SliderProps>(() => import('@mui/material/Slider').then((m) => m.default), null);

const onPicture = { color: 'common.white', bgcolor: 'rgba(0, 0, 0, 0.5)' } as const;

interface CameraControlsBarProps {
  readonly camera: CameraState;
  /** The screen's own controls, first in the row. */
  readonly children?: ReactNode;
}

/** A row of controls below the scan area, or right of it sideways; each camera control only where it works. */
export function CameraControlsBar({ camera, children }: CameraControlsBarProps) {
  const { torch, zoom } = camera;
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
        flexWrap: 'wrap',
        gap: 2,
        rowGap: 1,
        [besideScanArea]: {
          top: '50%',
          left: 'auto',
          transform: 'translateY(-50%)',
          width: sideOfScanArea,
          boxSizing: 'border-box',
        },
      }}
    >
      {children}
      {torch !== null && (
        <IconButton aria-label="Torch" aria-pressed={torch} onClick={camera.toggleTorch} sx={onPicture}>
          <Icon icon={{ name: torch ? 'flashlight_on' : 'flashlight_off' }} />
        </IconButton>
      )}
      {zoom && (
        <Box
          sx={{
            ...onPicture,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            borderRadius: 6,
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          <Icon icon={{ name: 'zoom_in' }} />
          <Slider
            aria-label="Zoom"
            size="small"
            min={zoom.range.min}
            max={zoom.range.max}
            step={zoom.range.step}
            value={zoom.value ?? zoom.range.min}
            onChange={(_, value) => camera.zoomTo(value as number)}
            // Narrower where the row has less room, as beside the scan area on a small phone.
            sx={{ width: 96, minWidth: 0, flexShrink: 1, color: 'common.white' }}
          />
        </Box>
      )}
      {camera.canSwitch && (
        <IconButton aria-label="Switch camera" onClick={camera.switchCamera} sx={onPicture}>
          <Icon icon={{ name: 'cameraswitch' }} />
        </IconButton>
      )}
    </Box>
  );
}
