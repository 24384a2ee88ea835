import { useEffect, useState } from 'react';

/** The device ids of every camera; the browser names them only once one has been granted. */
export function useCameras(stream: MediaStream | null): readonly string[] {
  const [cameras, setCameras] = useState<readonly string[]>([]);
  useEffect(() => {
    if (!stream || !navigator.mediaDevices?.enumerateDevices) return;
    let current = true;
    navigator.mediaDevices.enumerateDevices().then(
      (devices) => {
        const ids = devices.filter((d) => d.kind === 'videoinput' && d.deviceId).map((d) => d.deviceId);
        if (current) setCameras(ids);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [stream]);
  return cameras;
}

/** The camera after the one the stream shows, round the list. */
export function nextCamera(cameras: readonly string[], stream: MediaStream | null): string {
  const showing = stream?.getVideoTracks()[0]?.getSettings().deviceId;
  const index = showing ? cameras.indexOf(showing) : -1;
  return cameras[(index + 1) % cameras.length];
}
