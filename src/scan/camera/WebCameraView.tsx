import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { onDemand } from '../../app/onDemand';
import type { CameraViewProps } from '../../platform/camera';
import { usePlatform } from '../../platform/PlatformContext';
import { CameraControlsBar } from './CameraControlsBar';
import { CameraRun } from './cameraRun';
import { ScanOverlay } from './ScanOverlay';
import { scanVideo } from './scanVideo';
import { useCameraControls } from './useCameraControls';
import { useCameraStream } from './useCameraStream';
import { nextCamera, useCameras } from './useCameras';
import { useDocumentVisible } from './useDocumentVisible';
import { usePinch } from './usePinch';
import { useZoomTowardCodes } from './useZoomTowardCodes';

// A camera that works never shows it, so its code comes with the first problem.
const CameraProblemNotice = onDemand(
  () => import('./CameraProblemNotice').then((m) => m.CameraProblemNotice),
  null,
);

/** The back camera's picture filling the view, the scan area overlay, and the codes read in that area. */
export function WebCameraView({ runKey, active, onViewCreated, controls: screenControls }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const run = useRef<CameraRun | null>(null);
  const documentVisible = useDocumentVisible();
  const [deviceId, setDeviceId] = useState<string | null>(null);
  // The camera is off while nobody can see it: the page covered, or the document hidden.
  const { stream, problem, retry } = useCameraStream(active && documentVisible, deviceId);
  const cameras = useCameras(stream);
  const controls = useCameraControls(stream);
  const pinch = usePinch(
    () => controls.zoom,
    (ratio, start) => {
      if (start !== null) controls.zoomTo(start * ratio);
    },
  );
  const zoomToward = useZoomTowardCodes(controls);
  const { decoder } = usePlatform();
  const [decoderUnavailable, setDecoderUnavailable] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new run for each run key only
  useEffect(() => {
    const current = new CameraRun();
    run.current = current;
    onViewCreated(current);
    return () => {
      current.release();
      // After a scan the next one starts from the zoom the camera had.
      zoomToward.reset();
    };
  }, [runKey]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream || decoderUnavailable) return;
    element.srcObject = stream;
    void element.play().catch(() => {});
    const stop = scanVideo(
      element,
      decoder,
      (frame) => {
        run.current?.deliver(frame);
        zoomToward.look(frame);
      },
      () => setDecoderUnavailable(true),
    );
    return () => {
      stop();
      element.srcObject = null;
    };
  }, [stream, decoder, decoderUnavailable, zoomToward]);

  return (
    <Box
      data-testid="camera-view"
      {...(controls.features.zoom ? pinch : {})}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: 'common.black',
        // The controls ask its size where they go (scanArea's besideScanArea).
        containerType: 'size',
        // The fingers pinch the camera's zoom, not the page.
        touchAction: controls.features.zoom ? 'none' : 'auto',
      }}
    >
      <video
        ref={video}
        playsInline
        muted
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {problem ? (
        <CameraProblemNotice problem={problem} onRetry={retry} />
      ) : decoderUnavailable ? (
        <CameraProblemNotice problem="decoder" onRetry={() => setDecoderUnavailable(false)} />
      ) : (
        <>
          <ScanOverlay />
          <CameraControlsBar
            controls={controls}
            onSwitchCamera={cameras.length > 1 ? () => setDeviceId(nextCamera(cameras, stream)) : null}
          >
            {screenControls}
          </CameraControlsBar>
        </>
      )}
    </Box>
  );
}
