import type { ScannedCode } from '../../platform/camera';
import type { BarcodeDecoder } from '../../platform/ports';
import { onEachFrame } from './frameLoop';
import { scanAreaInVideo } from './scanArea';

/** Decodes the scan area of each new frame while the page is in view; returns the stop. */
export function scanVideo(
  video: HTMLVideoElement,
  decoder: BarcodeDecoder,
  deliver: (code: ScannedCode) => void,
): () => void {
  let stopped = false;
  const stopLoop = onEachFrame(video, async () => {
    if (document.hidden || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    const crop = scanAreaInVideo(
      { width: video.videoWidth, height: video.videoHeight },
      { width: video.clientWidth, height: video.clientHeight },
    );
    try {
      const frame = await createImageBitmap(video, crop.sx, crop.sy, crop.sw, crop.sh);
      const [code] = await decoder.decodeFrame(frame);
      // A frame that was in flight when scanning stopped is not reported.
      if (code && !stopped) deliver(code);
    } catch (error) {
      console.debug(`Scan: ${String(error)}`);
    }
  });
  return () => {
    stopped = true;
    stopLoop();
  };
}
