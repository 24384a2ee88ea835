import { copyText } from '../app/copyText';
import type { PageRoute } from '../app/pageNavigator';
import type { SnackQueue } from '../app/snackQueue';
import { StateObject } from '../app/stateObject';
import type { Platform } from '../platform/ports';
import { charactersAtMost, clipToLimit } from '../text/inputLimit';
import { BarcodeAreaKey } from './barcode/barcodeAreaKey';
import { barcodePictureFor } from './barcode/barcodePicture';
import { barcodePng } from './barcode/barcodePng';
import { type Argb, opaqueBlack } from './color/argb';
import { pictureDownloaded } from './png';

const defaultBarcodeData = 'BarCode';
/**
 * A text of letters this long gets about one pixel a module across the 200-wide area, and reads off
 * the screen at 2x, 2.625x and 3x alike; from 18 letters on, some fail at 2x.
 */
export const barcodeDataLimit = charactersAtMost(16);
const captureScale = 3;

export class _GenerateBarcodePageState extends StateObject {
  _textController = '';
  _barcodeData = defaultBarcodeData;
  _barcodeColor: Argb = opaqueBlack;
  readonly _barcodeKey = new BarcodeAreaKey();

  constructor(
    route: PageRoute,
    private readonly platform: Pick<Platform, 'clipboard' | 'tempFiles' | 'share' | 'log'>,
    private readonly snack: SnackQueue,
  ) {
    super(route);
  }

  onTextChanged(text: string): void {
    this.setState(() => {
      this._textController = clipToLimit(text, barcodeDataLimit);
    });
  }

  _generateBarcode(): void {
    this.setState(() => {
      this._barcodeData = this._textController.trim() || defaultBarcodeData;
    });
    const picture = barcodePictureFor(this._barcodeData);
    if (picture.kind === 'refused') this.platform.log.debug(picture.message);
  }

  readonly _changeBarcodeColor = (color: Argb): void => {
    this.setState(() => {
      this._barcodeColor = color;
    });
  };

  _copyToClipboard(): Promise<void> {
    return copyText(
      this.platform.clipboard,
      this._barcodeData,
      'Copied to Clipboard',
      (message) => this.snack.show(message),
      () => this.mounted,
    );
  }

  /** The area as it is on screen now, drawn again at three times its size. */
  async _capturePng(): Promise<Uint8Array> {
    try {
      const contents = this._barcodeKey.current;
      if (!contents) throw new Error('The barcode area is not on screen');
      return await barcodePng(contents, captureScale);
    } catch (error) {
      this.platform.log.debug(
        `Error capturing PNG: ${error instanceof Error ? error.message : String(error)}`,
      );
      throw new Error('Failed to capture PNG');
    }
  }

  /**
   * A text that cannot be encoded exports nothing and says why. The web's temporary files need no
   * directory to be found first, so writing the file is the step after the capture.
   */
  async _shareBarcode(): Promise<void> {
    let png: Uint8Array;
    try {
      png = await this._capturePng();
    } catch {
      const picture = barcodePictureFor(this._barcodeData);
      if (picture.kind === 'refused') this.snack.show(picture.message);
      return;
    }
    try {
      const file = await this.platform.tempFiles.write('temp_barcode.png', png, 'image/png');
      const delivery = await this.platform.share.shareFiles([file], 'Generated Barcode');
      if (delivery === 'downloaded') this.snack.show(pictureDownloaded);
    } catch {
      // Nothing to tell the user.
    }
  }
}
