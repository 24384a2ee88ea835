import type { CameraPicture } from './cameraPicture';

/** The cookie through which a test tells the fake camera what to show. */
export const cameraCookie = 'e2e-camera';

/**
 * Runs in the app's page before the app, in every engine: while the cookie names a picture, each
 * camera the app opens shows that picture, else the engine's own fake camera. The browser still
 * grants or refuses the camera itself. Self-contained, as it is sent to the page as source.
 */
export function installFakeCamera(cookieName: string): void {
  if (typeof MediaDevices === 'undefined') return;
  // On the prototype: WebKit may collect the wrapper of navigator.mediaDevices and hand the page a
  // new one, which an own property set on the old one would not reach.
  const openDevice = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = async function (constraints) {
    const device = await openDevice.call(this, constraints);
    const entry = document.cookie.split('; ').find((cookie) => cookie.startsWith(`${cookieName}=`));
    if (!entry) return device;
    const picture: CameraPicture = JSON.parse(decodeURIComponent(entry.slice(cookieName.length + 1)));
    for (const track of device.getTracks()) track.stop();
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 720;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    const stream = canvas.captureStream(30);
    const [track] = stream.getVideoTracks();
    const size = picture.modulePixels;
    const height = picture.rows.reduce((sum, [, repeat]) => sum + repeat, 0) * size;
    const left = Math.round((canvas.width - picture.rows[0][0].length * size) / 2);
    const draw = () => {
      if (track.readyState === 'ended') return clearInterval(timer);
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#000';
      let top = Math.round((canvas.height - height) / 2);
      for (const [bits, repeat] of picture.rows) {
        for (let x = 0; x < bits.length; x++) {
          if (bits[x] === '0') context.fillRect(left + x * size, top, size, repeat * size);
        }
        top += repeat * size;
      }
    };
    // A canvas stream only delivers frames that were drawn.
    const timer = setInterval(draw, 33);
    draw();
    return stream;
  };
}
