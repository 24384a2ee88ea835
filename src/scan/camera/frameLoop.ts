/** Where the browser hands a track's frames to script as the camera delivers them (Chromium). */
type TrackProcessor = new (init: {
  track: MediaStreamTrack;
}) => { readonly readable: ReadableStream<VideoFrame> };

/**
 * The camera track's frames as they come, before the video element shows them: a frame or so
 * sooner, and whether or not the page is busy drawing. Null where the browser has no such reader.
 */
function eachTrackFrame(video: HTMLVideoElement, onFrame: (frame: VideoFrame) => void): (() => void) | null {
  const Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessor }).MediaStreamTrackProcessor;
  if (!Processor || !(video.srcObject instanceof MediaStream)) return null;
  const [track] = video.srcObject.getVideoTracks();
  if (!track) return null;
  // Cancelling the reader leaves the track running: the camera is the stream owner's to stop.
  const reader = new Processor({ track }).readable.getReader();
  let stopped = false;
  const read = async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      if (stopped) return value.close();
      onFrame(value);
    }
  };
  read().catch((error: unknown) => console.debug(`Camera frames: ${String(error)}`));
  return () => {
    stopped = true;
    reader.cancel().catch(() => {});
  };
}

/** Calls `onFrame` for each frame the video element shows (each animation frame where it cannot tell). */
function eachShownFrame(video: HTMLVideoElement, onFrame: () => void): () => void {
  let cancel = () => {};
  const request = () => {
    if ('requestVideoFrameCallback' in video) {
      const handle = video.requestVideoFrameCallback(shown);
      cancel = () => video.cancelVideoFrameCallback(handle);
    } else {
      const handle = requestAnimationFrame(shown);
      cancel = () => cancelAnimationFrame(handle);
    }
  };
  const shown = () => {
    request();
    onFrame();
  };
  request();
  return () => cancel();
}

/**
 * Runs `step` on each new camera frame, one at a time: a frame that comes while a step runs waits,
 * replacing any older one waiting, and is stepped on as soon as that step has finished, so the next
 * read never waits for yet another frame. The step is handed the frame where the track gives frames
 * (and then owns it), or null to take the video's current picture. Returns the stop.
 */
export function onEachFrame(
  video: HTMLVideoElement,
  step: (frame: VideoFrame | null) => Promise<void>,
): () => void {
  let stopped = false;
  let running = false;
  // Undefined while no new frame waits.
  let waiting: VideoFrame | null | undefined;
  const run = (frame: VideoFrame | null) => {
    if (stopped) return frame?.close();
    if (running) {
      waiting?.close();
      waiting = frame;
      return;
    }
    running = true;
    step(frame).finally(() => {
      running = false;
      const next = waiting;
      waiting = undefined;
      if (next !== undefined) run(next);
    });
  };
  const stopFrames = eachTrackFrame(video, run) ?? eachShownFrame(video, () => run(null));
  return () => {
    stopped = true;
    stopFrames();
    waiting?.close();
    waiting = undefined;
  };
}
