/**
 * Runs in the page before the app: gives every camera track a torch and a zoom from 1 to 5, which
 * Chromium's fake camera lacks. Applied values show in the track's settings; the rest is the
 * browser's own.
 */
export function fakeTorchAndZoom(): void {
  const chosen = new WeakMap<MediaStreamTrack, { torch: boolean; zoom: number }>();
  const of = (track: MediaStreamTrack) => {
    if (!chosen.has(track)) chosen.set(track, { torch: false, zoom: 1 });
    return chosen.get(track) as { torch: boolean; zoom: number };
  };
  const proto = MediaStreamTrack.prototype;
  const { getCapabilities, getSettings, applyConstraints } = proto;
  proto.getCapabilities = function (this: MediaStreamTrack) {
    return { ...getCapabilities.call(this), torch: true, zoom: { min: 1, max: 5, step: 0.1 } };
  };
  proto.getSettings = function (this: MediaStreamTrack) {
    return { ...getSettings.call(this), ...of(this) };
  };
  proto.applyConstraints = async function (this: MediaStreamTrack, constraints?: MediaTrackConstraints) {
    const rest: MediaTrackConstraintSet[] = [];
    for (const set of constraints?.advanced ?? []) {
      const { torch, zoom, ...others } = set as { torch?: boolean; zoom?: number };
      if (torch !== undefined) of(this).torch = torch;
      if (zoom !== undefined) of(this).zoom = zoom;
      rest.push(others);
    }
    return applyConstraints.call(this, { ...constraints, advanced: rest });
  };
}
