import type { ZoomRange } from '../../platform/camera';

/** What a camera track lets the user change; each control is shown only where its feature is. */
export interface TrackFeatures {
  readonly torch: boolean;
  readonly zoom: ZoomRange | null;
}

// Capabilities and settings of cameras that the DOM typings leave out.
interface CameraCapabilities {
  readonly focusMode?: readonly string[];
  readonly exposureMode?: readonly string[];
  readonly torch?: boolean;
  readonly zoom?: { readonly min: number; readonly max: number; readonly step?: number };
}

export interface CameraSettings {
  readonly focusMode?: string;
  readonly exposureMode?: string;
  readonly torch?: boolean;
  readonly zoom?: number;
}

export const noFeatures: TrackFeatures = { torch: false, zoom: null };

function capabilitiesOf(track: MediaStreamTrack): CameraCapabilities {
  // Some engines have no getCapabilities at all.
  return (track.getCapabilities?.() ?? {}) as CameraCapabilities;
}

export function featuresOf(track: MediaStreamTrack): TrackFeatures {
  const { torch, zoom } = capabilitiesOf(track);
  return {
    torch: torch === true,
    zoom: zoom && zoom.max > zoom.min ? { min: zoom.min, max: zoom.max, step: zoom.step || 0.1 } : null,
  };
}

/** Continuous focus and exposure where the track offers them, so a code at any distance stays sharp. */
export function continuousFocusAndExposure(track: MediaStreamTrack): CameraSettings {
  const { focusMode, exposureMode } = capabilitiesOf(track);
  return {
    ...(focusMode?.includes('continuous') ? { focusMode: 'continuous' } : {}),
    ...(exposureMode?.includes('continuous') ? { exposureMode: 'continuous' } : {}),
  };
}

/** Applies the settings; a camera that refuses them keeps its picture as it is. */
export async function applySettings(track: MediaStreamTrack, settings: CameraSettings): Promise<void> {
  if (Object.keys(settings).length === 0) return;
  try {
    await track.applyConstraints({ advanced: [settings as MediaTrackConstraintSet] });
  } catch (error) {
    console.debug(`Camera settings ${JSON.stringify(settings)}: ${String(error)}`);
  }
}
