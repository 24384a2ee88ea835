import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { CameraViewProps } from '../../platform/camera';
import { usePlatform } from '../../platform/PlatformContext';
import { CameraProblemNotice } from './CameraProblemNotice';
import { CameraRun } from './cameraRun';
import { ScanOverlay } from './ScanOverlay';
import { scanVideo } from './scanVideo';
import { useCameraStream } from './useCameraStream';

/** The back camera's picture filling the view, the scan area overlay, and the codes read in that area. */
export function WebCameraView({ runKey, active, onViewCreated }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const run = useRef<CameraRun | null>(null);
  const { stream, problem, retry } = useCameraStream(active);
  const { decoder } = usePlatform();
  const [decoderUnavailable, setDecoderUnavailable] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new run for each run key only
  useEffect(() => {
    const current = new CameraRun();
    run.current = current;
    onViewCreated(current);
    return () => current.release();
  }, [runKey]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream || decoderUnavailable) return;
    element.srcObject = stream;
    void element.play().catch(() => {});
    const stop = scanVideo(
      element,
      decoder,
      (code) => run.current?.deliver(code),
      () => setDecoderUnavailable(true),
    );
    return () => {
      stop();
      element.srcObject = null;
    };
  }, [stream, decoder, decoderUnavailable]);

  return (
    <Box
      data-testid="camera-view"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: 'common.black',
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
        <ScanOverlay />
      )}
    </Box>
  );
}
