import type { CameraController, ScannedCode } from '../platform/camera';

// Symbologies with error correction of their own: a read is right or is no read at all.
const selfCorrecting = new Set([
  'QRCode',
  'MicroQRCode',
  'RMQRCode',
  'DataMatrix',
  'Aztec',
  'PDF417',
  'CompactPDF417',
  'MicroPDF417',
  'MaxiCode',
]);

/**
 * Subscribes to the run's codes that can be trusted: a self-correcting symbology's at once, a linear
 * code's once two reads in a row agree, as one read of a blurred or glared barcode can be another
 * valid number. Returns the unsubscribe.
 */
export function onConfirmedCode(
  run: Pick<CameraController, 'onCode'>,
  listener: (code: ScannedCode) => void,
): () => void {
  let previous: ScannedCode | null = null;
  return run.onCode((code) => {
    const agrees = previous !== null && previous.text === code.text && previous.format === code.format;
    previous = code;
    if (agrees || selfCorrecting.has(code.format)) listener(code);
  });
}
