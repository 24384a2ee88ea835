import type { Argb } from '../color/argb';
import type { BarcodePicture } from './barcodePicture';

/** Everything the barcode area draws, so that it can be drawn again off screen. */
export interface BarcodeAreaContents {
  picture: BarcodePicture;
  color: Argb;
  fontFamily: string;
  textColor: string;
}

/** Finds the barcode area on screen: the area puts what it shows here while it is mounted. */
export class BarcodeAreaKey {
  current: BarcodeAreaContents | null = null;
}
