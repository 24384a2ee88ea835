import { useEffect, useRef, useState } from 'react';
import type { CodesInView } from '../../platform/camera';
import { AutoZoom } from './autoZoom';
import type { CameraControls } from './useCameraControls';

/**
 * Where the track zooms and the user has not zoomed by hand, each frame read may move the zoom
 * toward a small code; `reset` takes it back to where it started (after a scan).
 */
export function useZoomTowardCodes(controls: CameraControls) {
  const latest = useRef(controls);
  latest.current = controls;
  const auto = useRef<AutoZoom | null>(null);
  const range = controls.features.zoom;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new start for each track's range only
  useEffect(() => {
    auto.current = range ? new AutoZoom(range, controls.zoom ?? range.min) : null;
  }, [range]);

  // The same two functions for the view's lifetime, reading the latest controls.
  const [zoom] = useState(() => {
    const move = (next: number | null) => {
      const { zoomedByHand, zoomToward } = latest.current;
      if (next !== null && !zoomedByHand) zoomToward(next);
    };
    return {
      look: (frame: CodesInView) => {
        const { zoom: current } = latest.current;
        if (auto.current && current !== null) move(auto.current.next(frame, current));
      },
      reset: () => {
        if (auto.current && latest.current.zoom !== auto.current.start) move(auto.current.start);
      },
    };
  });
  return zoom;
}
