import type { CameraProblem } from '../../platform/camera';

/** Why the camera could not be started. */
export type StartProblem = Exclude<CameraProblem, 'decoder'>;

// Ideal, not exact: a device without a back camera or that size still gives us its picture. A
// high resolution gives small modules and distant codes enough pixels in the scan area.
const size = { width: { ideal: 1920 }, height: { ideal: 1080 } };

function constraintsFor(deviceId: string | null): MediaStreamConstraints {
  const camera = deviceId ? { deviceId: { exact: deviceId } } : { facingMode: { ideal: 'environment' } };
  return { audio: false, video: { ...camera, ...size } };
}

export class CameraUnavailable extends Error {
  constructor(readonly problem: StartProblem) {
    super(`camera ${problem}`);
  }
}

export function problemOf(error: unknown): StartProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'absent';
  return 'failed';
}

/**
 * The chosen camera, else the back camera, or any camera when that cannot be had; a refusal is not
 * asked twice.
 */
export async function openCamera(deviceId: string | null): Promise<MediaStream> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) throw new CameraUnavailable('failed');
  try {
    return await media.getUserMedia(constraintsFor(deviceId));
  } catch (error) {
    if (problemOf(error) === 'refused') throw new CameraUnavailable('refused');
  }
  try {
    return await media.getUserMedia({ audio: false, video: true });
  } catch (error) {
    throw new CameraUnavailable(problemOf(error));
  }
}

export function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
