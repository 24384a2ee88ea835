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

/**
 * Runs in the page before the app: every camera is the fake camera seen through a zoom from 1 to 4
 * that enlarges the middle of its picture, as a phone's does. The zooms the app sets are kept in
 * `window.cameraZooms`.
 */
export function fakeZoomingCamera(): void {
  const media = navigator.mediaDevices;
  const open = media.getUserMedia.bind(media);
  const zooms: number[] = [];
  (window as unknown as { cameraZooms: number[] }).cameraZooms = zooms;
  media.getUserMedia = async (constraints) => {
    const source = await open(constraints);
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = source;
    await video.play();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const stream = canvas.captureStream(30);
    const [track] = stream.getVideoTracks();
    let zoom = 1;
    const draw = () => {
      if (track.readyState === 'ended') {
        for (const sourceTrack of source.getTracks()) sourceTrack.stop();
        return;
      }
      const [width, height] = [canvas.width / zoom, canvas.height / zoom];
      const [left, top] = [(canvas.width - width) / 2, (canvas.height - height) / 2];
      context.drawImage(video, left, top, width, height, 0, 0, canvas.width, canvas.height);
      video.requestVideoFrameCallback(draw);
    };
    draw();
    const settings = track.getSettings.bind(track);
    track.getCapabilities = () => ({ zoom: { min: 1, max: 4, step: 0.1 } }) as MediaTrackCapabilities;
    track.getSettings = () => ({ ...settings(), zoom }) as MediaTrackSettings;
    track.applyConstraints = async (constraints) => {
      for (const set of constraints?.advanced ?? []) {
        const asked = (set as { zoom?: number }).zoom;
        if (asked === undefined) continue;
        zoom = asked;
        zooms.push(asked);
      }
    };
    return stream;
  };
}
