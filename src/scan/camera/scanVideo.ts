import type { ScannedCode } from '../../platform/camera';
import { type BarcodeDecoder, DecoderUnavailableError } from '../../platform/ports';
import { type FrameRegion, nextRegion, wholeFrameScale } from '../decoder/frameRegions';
import { onEachFrame } from './frameLoop';
import { scanAreaInVideo } from './scanArea';

/** The pixels of the region: the scan area as it is, or the whole frame scaled down. */
function grab(video: HTMLVideoElement, region: FrameRegion): Promise<ImageBitmap> {
  if (region === 'wholeFrame')
    return createImageBitmap(video, {
      resizeWidth: Math.round(video.videoWidth * wholeFrameScale),
      resizeHeight: Math.round(video.videoHeight * wholeFrameScale),
      resizeQuality: 'medium',
    });
  const crop = scanAreaInVideo(
    { width: video.videoWidth, height: video.videoHeight },
    { width: video.clientWidth, height: video.clientHeight },
  );
  return createImageBitmap(video, crop.sx, crop.sy, crop.sw, crop.sh);
}

/** Decodes each new frame, the scan area and the whole frame in turn, while the page is in view; returns the stop. */
export function scanVideo(
  video: HTMLVideoElement,
  decoder: BarcodeDecoder,
  deliver: (code: ScannedCode) => void,
  onDecoderUnavailable: () => void,
): () => void {
  let stopped = false;
  // So that the first frame reads the scan area.
  let region: FrameRegion = 'wholeFrame';
  let read = false;
  const stopLoop = onEachFrame(video, async () => {
    if (document.hidden || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    region = nextRegion(region, read);
    try {
      const [code] = await decoder.decodeFrame(await grab(video, region));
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
