import { useEffect, useRef, useState } from 'react';
import type { ZoomRange } from '../../platform/camera';
import {
  applySettings,
  type CameraSettings,
  continuousFocusAndExposure,
  featuresOf,
  noFeatures,
  type TrackFeatures,
} from './trackFeatures';

export interface CameraControls {
  readonly features: TrackFeatures;
  readonly torch: boolean;
  /** The zoom shown on the slider: the user's choice, else the camera's own. */
  readonly zoom: number | null;
  /** Set once the user has zoomed by hand: the camera then never zooms by itself. */
  readonly zoomedByHand: boolean;
  toggleTorch(): void;
  /** The user's zoom. */
  zoomTo(value: number): void;
  /** The camera's own zoom toward a small code; the user's choice stays unmade. */
  zoomToward(value: number): void;
}

interface Chosen {
  torch: boolean;
  zoom: number | null;
}

export function clampZoom(value: number, { min, max, step }: ZoomRange): number {
  const stepped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

/**
 * Torch and zoom of the current track. What the user chose outlives the track: the camera stops
 * while the screen is unseen and comes back with the same torch and zoom.
 */
export function useCameraControls(stream: MediaStream | null): CameraControls {
  const track = stream?.getVideoTracks()[0] ?? null;
  const chosen = useRef<Chosen>({ torch: false, zoom: null });
  const [features, setFeatures] = useState(noFeatures);
  const [shown, setShown] = useState<Chosen>(chosen.current);

  useEffect(() => {
    if (!track) return setFeatures(noFeatures);
    const next = featuresOf(track);
    const { torch, zoom } = chosen.current;
    const carried: CameraSettings = {
      ...(next.torch && torch ? { torch } : {}),
      ...(next.zoom && zoom !== null ? { zoom: clampZoom(zoom, next.zoom) } : {}),
    };
    setFeatures(next);
    const ownZoom = (track.getSettings() as CameraSettings).zoom ?? null;
    setShown({ torch, zoom: zoom ?? ownZoom });
    void applySettings(track, { ...continuousFocusAndExposure(track), ...carried });
  }, [track]);

  const change = (settings: CameraSettings, next: Chosen) => {
    chosen.current = next;
    setShown(next);
    if (track) void applySettings(track, settings);
  };

  return {
    features,
    torch: shown.torch,
    zoom: shown.zoom,
    toggleTorch: () => {
      const torch = !chosen.current.torch;
      change({ torch }, { ...chosen.current, torch });
    },
    zoomedByHand: chosen.current.zoom !== null,
    zoomTo: (value) => {
      if (!features.zoom) return;
      const zoom = clampZoom(value, features.zoom);
      if (zoom !== chosen.current.zoom) change({ zoom }, { ...chosen.current, zoom });
    },
    zoomToward: (value) => {
      if (!features.zoom || !track || chosen.current.zoom !== null) return;
      const zoom = clampZoom(value, features.zoom);
      setShown((now) => ({ ...now, zoom }));
      void applySettings(track, { zoom });
    },
  };
}
