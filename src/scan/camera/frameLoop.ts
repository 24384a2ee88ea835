/**
 * Runs `step` once per new video frame, asking for the next frame only when the step has finished,
 * so that one frame at most is in flight. Returns the stop.
 */
export function onEachFrame(video: HTMLVideoElement, step: () => Promise<void>): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    if (stopped) return;
    if ('requestVideoFrameCallback' in video) {
      const handle = video.requestVideoFrameCallback(run);
      cancel = () => video.cancelVideoFrameCallback(handle);
    } else {
      const handle = requestAnimationFrame(run);
      cancel = () => cancelAnimationFrame(handle);
    }
  };
  const run = () => {
    step().finally(next);
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
