import { type ReactNode, useState } from 'react';
import { onDemand } from '../../app/onDemand';
import type { CameraController, CameraState } from '../../platform/camera';
import { usePlatform } from '../../platform/PlatformContext';
import { CameraControlsBar } from './CameraControlsBar';
import { ScanOverlay } from './ScanOverlay';
import { usePinch } from './usePinch';

// A camera that works never shows it, so its code comes with the first problem.
const CameraProblemNotice = onDemand(
  () => import('./CameraProblemNotice').then((m) => m.CameraProblemNotice),
  null,
);

const ignore = () => {};

/** Until the camera says otherwise: a picture coming, and no control of its own. */
const cameraStarting: CameraState = {
  problem: null,
  torch: null,
  zoom: null,
  canSwitch: false,
  retry: ignore,
  toggleTorch: ignore,
  zoomTo: ignore,
  switchCamera: ignore,
};

interface ViewfinderProps {
  /** A new value asks for a new camera run. */
  readonly runKey: number;
  /** False while another page covers the screen. */
  readonly active: boolean;
  readonly onViewCreated: (controller: CameraController) => void;
  /** The screen's own controls, first in the row of camera controls. */
  readonly controls: ReactNode;
}

/**
 * The platform's camera picture filling the view, with the scan area, the camera's controls where
 * it has them, and in place of them what keeps it from scanning.
 */
export function Viewfinder({ runKey, active, onViewCreated, controls }: ViewfinderProps) {
  const { CameraView } = usePlatform();
  const [camera, setCamera] = useState(cameraStarting);
  const pinch = usePinch(
    () => camera.zoom?.value ?? null,
    (ratio, start) => {
      if (start !== null) camera.zoomTo(start * ratio);
    },
  );
  return (
    <div
      data-testid="camera-view"
      {...(camera.zoom ? pinch : {})}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: '#000',
        // The controls ask its size where they go (scanArea.css).
        containerType: 'size',
        // The fingers pinch the camera's zoom, not the page.
        touchAction: camera.zoom ? 'none' : 'auto',
      }}
    >
      <CameraView runKey={runKey} active={active} onViewCreated={onViewCreated} onCameraChange={setCamera} />
      {camera.problem ? (
        <CameraProblemNotice problem={camera.problem} onRetry={camera.retry} />
      ) : (
        <>
          <ScanOverlay />
          <CameraControlsBar camera={camera}>{controls}</CameraControlsBar>
        </>
      )}
    </div>
  );
}
