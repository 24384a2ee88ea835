import type { SliderProps } from '@mui/material/Slider';
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../app/Icon';
import { onDemand } from '../../app/onDemand';
import { PlainIconButton } from '../../app/PlainIconButton';
import type { CameraState } from '../../platform/camera';
import { scanAreaSideVariable } from '../scanArea';
import '../scanArea.css';
import './CameraControlsBar.css';

// Only cameras that zoom show it, so its code comes when one does.
const Slider = onDemand<SliderProps>(() => import('@mui/material/Slider').then((m) => m.default), null);

interface CameraControlsBarProps {
  readonly camera: CameraState;
  /** The screen's own controls, first in the row. */
  readonly children?: ReactNode;
}

/** A row of controls below the scan area, or right of it sideways; each camera control only where it works. */
export function CameraControlsBar({ camera, children }: CameraControlsBarProps) {
  const { torch, zoom } = camera;
  return (
    <div className="camera-controls" style={scanAreaSideVariable as CSSProperties}>
      {children}
      {torch !== null && (
        <PlainIconButton label="Torch" look="on-picture" pressed={torch} onClick={camera.toggleTorch}>
          <Icon icon={{ name: torch ? 'flashlight_on' : 'flashlight_off' }} />
        </PlainIconButton>
      )}
      {zoom && (
        <div className="zoom-control">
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
        </div>
      )}
      {camera.canSwitch && (
        <PlainIconButton label="Switch camera" look="on-picture" onClick={camera.switchCamera}>
          <Icon icon={{ name: 'cameraswitch' }} />
        </PlainIconButton>
      )}
    </div>
  );
}
