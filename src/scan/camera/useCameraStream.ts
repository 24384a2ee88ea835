import { useEffect, useState } from 'react';
import { CameraUnavailable, openCamera, problemOf, type StartProblem, stopTracks } from './openCamera';

interface CameraStream {
  readonly stream: MediaStream | null;
  readonly problem: StartProblem | null;
  /** Asks for the camera again after a problem. */
  readonly retry: () => void;
}

/** The camera (the chosen one, else the back one) while `active`; its tracks stop when inactive or unmounted. */
export function useCameraStream(active: boolean, deviceId: string | null): CameraStream {
  const [attempt, setAttempt] = useState(0);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [problem, setProblem] = useState<StartProblem | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt asks the camera again
  useEffect(() => {
    if (!active) return;
    let opened: MediaStream | null = null;
    let cancelled = false;
    setProblem(null);
    openCamera(deviceId).then(
      (next) => {
        if (cancelled) return stopTracks(next);
        opened = next;
        setStream(next);
      },
      (error: unknown) => {
        if (!cancelled) setProblem(error instanceof CameraUnavailable ? error.problem : problemOf(error));
      },
    );
    return () => {
      cancelled = true;
      if (opened) stopTracks(opened);
      setStream(null);
    };
  }, [active, deviceId, attempt]);

  return { stream, problem, retry: () => setAttempt((count) => count + 1) };
}
