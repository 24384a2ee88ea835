import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CodesInView, Corners } from '../../platform/camera';
import type { CameraControls } from './useCameraControls';
import { useZoomTowardCodes } from './useZoomTowardCodes';

// A code 80 camera pixels across in the middle of a 1280 × 720 picture: small enough to zoom toward.
const small: Corners = [
  { x: 0.47, y: 0.45 },
  { x: 0.53, y: 0.45 },
  { x: 0.53, y: 0.55 },
  { x: 0.47, y: 0.55 },
];
const frame: CodesInView = { codes: [], unread: [small], width: 1280, height: 720 };

const controlsWith = (zoomedByHand: boolean): CameraControls => ({
  features: { torch: false, zoom: { min: 1, max: 4, step: 0.1 } },
  torch: false,
  zoom: zoomedByHand ? 1.3 : 1,
  zoomedByHand,
  toggleTorch: () => {},
  zoomTo: () => {},
  zoomToward: vi.fn(),
});

describe('useZoomTowardCodes', () => {
  it.each([
    { zoomedByHand: false, zooms: [[1.5]] },
    // The person's zoom stands.
    { zoomedByHand: true, zooms: [] },
  ])('zoomed by hand: $zoomedByHand', ({ zoomedByHand, zooms }) => {
    const controls = controlsWith(zoomedByHand);
    const { result } = renderHook(() => useZoomTowardCodes(controls));
    result.current.look(frame);
    result.current.reset();
    expect(vi.mocked(controls.zoomToward).mock.calls).toEqual(zooms);
  });
});
