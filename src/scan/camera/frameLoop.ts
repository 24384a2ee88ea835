/**
 * Runs `step` once per new video frame, with at most `inFlight` steps running at once: the next frame
 * is asked for as soon as a step has started and another may, so a frame can be read while the ones
 * before it are still being read. Returns the stop.
 */
export function onEachFrame(video: HTMLVideoElement, step: () => Promise<void>, inFlight = 1): () => void {
  let stopped = false;
  let running = 0;
  let asked = false;
  let cancel = () => {};
  const ask = () => {
    if (stopped || asked || running >= inFlight) return;
    asked = true;
    if ('requestVideoFrameCallback' in video) {
      const handle = video.requestVideoFrameCallback(run);
      cancel = () => video.cancelVideoFrameCallback(handle);
    } else {
      const handle = requestAnimationFrame(run);
      cancel = () => cancelAnimationFrame(handle);
    }
  };
  const run = () => {
    asked = false;
    running++;
    step().finally(() => {
      running--;
      ask();
    });
    ask();
  };
  ask();
  return () => {
    stopped = true;
    cancel();
  };
}
