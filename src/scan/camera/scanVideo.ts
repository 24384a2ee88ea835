import type { ScannedCode } from '../../platform/camera';
import { type BarcodeDecoder, DecoderUnavailableError } from '../../platform/ports';
import { type FrameRegion, FrameRegions, wholeFrameScale } from '../decoder/frameRegions';
import { onEachFrame } from './frameLoop';
import { scanAreaInVideo } from './scanArea';

/** The pixels of the region: the scan area as it is, or the whole frame scaled down. */
function grab(video: HTMLVideoElement, region: FrameRegion): Promise<ImageBitmap> {
  if (region === 'wholeFrame') {
    const scale = wholeFrameScale(video.videoWidth, video.videoHeight);
    return createImageBitmap(video, {
      resizeWidth: Math.round(video.videoWidth * scale),
      resizeHeight: Math.round(video.videoHeight * scale),
      resizeQuality: 'medium',
    });
  }
  const crop = scanAreaInVideo(
    { width: video.videoWidth, height: video.videoHeight },
    { width: video.clientWidth, height: video.clientHeight },
  );
  return createImageBitmap(video, crop.sx, crop.sy, crop.sw, crop.sh);
}

/** Decodes each new frame, mostly the scan area and now and then the whole frame, while the page is in view; returns the stop. */
export function scanVideo(
  video: HTMLVideoElement,
  decoder: BarcodeDecoder,
  deliver: (code: ScannedCode) => void,
  onDecoderUnavailable: () => void,
): () => void {
  let stopped = false;
  const regions = new FrameRegions();
  let read = false;
  const stopLoop = onEachFrame(video, async () => {
    if (document.hidden || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    try {
      const [code] = await decoder.decodeFrame(await grab(video, regions.next(read)));
      read = code !== undefined;
      // A frame that was in flight when scanning stopped is not reported.
      if (code && !stopped) deliver(code);
    } catch (error) {
      console.debug(`Scan: ${String(error)}`);
      // Stops asking: the view says so and its Try again scans afresh.
      if (error instanceof DecoderUnavailableError && !stopped) {
        stop();
        onDecoderUnavailable();
      }
    }
  });
  const stop = () => {
    stopped = true;
    stopLoop();
  };
  return stop;
}
