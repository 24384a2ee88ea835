import { type CodesInView, type Corners, type FrameCodes, movedCorners } from '../../platform/camera';
import {
  type BarcodeDecoder,
  type CameraFrame,
  type Crop,
  DecoderUnavailableError,
} from '../../platform/ports';
import { cutFrame } from '../decoder/cutFrame';
import { FrameRegions, regionOf } from '../decoder/frameRegions';
import { scanAreaInVideo } from '../scanArea';
import { onEachFrame } from './frameLoop';

/**
 * The frame and the region to read: the track's own frame where it was handed one of the video's
 * size (a turned one is not), else the video's current picture. Where `VideoFrame` exists the frame
 * goes as it is, which costs next to nothing here, and the decoder cuts it; elsewhere it is cut here.
 */
async function grab(
  video: HTMLVideoElement,
  handed: VideoFrame | null,
  read: Omit<CameraFrame, 'image'>,
): Promise<CameraFrame> {
  if (handed?.displayWidth === video.videoWidth && handed.displayHeight === video.videoHeight)
    return { image: handed, ...read };
  handed?.close();
  if (typeof VideoFrame === 'function') return { image: new VideoFrame(video), ...read };
  const image = await cutFrame({ image: video, ...read });
  return { ...read, image, crop: { sx: 0, sy: 0, sw: read.width, sh: read.height } };
}

/** The frame's codes with their corners moved from fractions of the crop to fractions of the video. */
export function inVideo(
  { codes, unread }: FrameCodes,
  crop: Crop,
  width: number,
  height: number,
): CodesInView {
  const move = (corners: Corners) =>
    movedCorners(corners, ({ x, y }) => ({
      x: (crop.sx + x * crop.sw) / width,
      y: (crop.sy + y * crop.sh) / height,
    }));
  return {
    codes: codes.map((code) => (code.corners ? { ...code, corners: move(code.corners) } : code)),
    unread: unread.map(move),
    width,
    height,
  };
}

/** Decodes each new frame, mostly the scan area and now and then the whole frame, while the page is in view; returns the stop. */
export function scanVideo(
  video: HTMLVideoElement,
  decoder: BarcodeDecoder,
  deliver: (frame: CodesInView) => void,
  onDecoderUnavailable: () => void,
): () => void {
  let stopped = false;
  const regions = new FrameRegions();
  let read = false;
  const stopLoop = onEachFrame(video, async (handed) => {
    if (document.hidden || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return handed?.close();
    try {
      const { videoWidth, videoHeight } = video;
      const scanArea = scanAreaInVideo(
        { width: videoWidth, height: videoHeight },
        { width: video.clientWidth, height: video.clientHeight },
      );
      const region = regionOf(regions.next(read), { width: videoWidth, height: videoHeight }, scanArea);
      const frame = await decoder.decodeFrame(await grab(video, handed, region));
      read = frame.codes.length > 0;
      // A frame that was in flight when scanning stopped is not reported.
      if (!stopped) deliver(inVideo(frame, region.crop, videoWidth, videoHeight));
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
