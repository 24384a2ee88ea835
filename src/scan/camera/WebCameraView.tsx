import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CameraCommands, CameraProblem, CameraViewProps } from '../../platform/camera';
import { usePlatform } from '../../platform/PlatformContext';
import { CameraRun } from './cameraRun';
import { scanVideo } from './scanVideo';
import { useCameraControls } from './useCameraControls';
import { useCameraStream } from './useCameraStream';
import { nextCamera, useCameras } from './useCameras';
import { useDocumentVisible } from './useDocumentVisible';
import { useZoomTowardCodes } from './useZoomTowardCodes';

/**
 * The same commands for the view's lifetime, each doing what the latest render's would: the screen
 * holds the ones last reported, which stay right while the stream and its track change under them.
 */
function useLatestCommands(commands: CameraCommands): CameraCommands {
  const latest = useRef(commands);
  latest.current = commands;
  const [stable] = useState<CameraCommands>(() => ({
    retry: () => latest.current.retry(),
    toggleTorch: () => latest.current.toggleTorch(),
    zoomTo: (value) => latest.current.zoomTo(value),
    switchCamera: () => latest.current.switchCamera(),
  }));
  return stable;
}

/** The back camera's picture filling its parent, the codes read in its scan area, and its state. */
export function WebCameraView({ runKey, active, onViewCreated, onCameraChange }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const run = useRef<CameraRun | null>(null);
  const documentVisible = useDocumentVisible();
  const [deviceId, setDeviceId] = useState<string | null>(null);
  // The camera is off while nobody can see it: the page covered, or the document hidden.
  const { stream, problem: startProblem, retry } = useCameraStream(active && documentVisible, deviceId);
  const cameras = useCameras(stream);
  const controls = useCameraControls(stream);
  const zoomToward = useZoomTowardCodes(controls);
  const { decoder } = usePlatform();
  const [decoderUnavailable, setDecoderUnavailable] = useState(false);
  const problem: CameraProblem | null = startProblem ?? (decoderUnavailable ? 'decoder' : null);

  const commands = useLatestCommands({
    retry: startProblem ? retry : () => setDecoderUnavailable(false),
    toggleTorch: controls.toggleTorch,
    zoomTo: controls.zoomTo,
    switchCamera: () => setDeviceId(nextCamera(cameras, stream)),
  });
  const torch = controls.features.torch ? controls.torch : null;
  const zoomRange = controls.features.zoom;
  const canSwitch = cameras.length > 1;
  // Before the browser paints or takes the next key, so a control never acts on a state it no longer shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported when what it says changes
  useLayoutEffect(() => {
    onCameraChange({
      problem,
      torch,
      zoom: zoomRange && { range: zoomRange, value: controls.zoom },
      canSwitch,
      ...commands,
    });
  }, [problem, torch, zoomRange, controls.zoom, canSwitch]);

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
    <video
      ref={video}
      playsInline
      muted
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
