import { copyText } from '../app/copyText';
import type { PageRoute } from '../app/pageNavigator';
import type { SnackQueue } from '../app/snackQueue';
import { StateObject } from '../app/stateObject';
import type { Platform } from '../platform/ports';
import { clipToLimit, utf8BytesAtMost } from '../text/inputLimit';
import { type Argb, opaqueBlack } from './color/argb';
import { pictureDownloaded } from './png';
import { qrPng } from './qr/qrPng';
import { qrByteLimit, qrSymbolFor } from './qr/qrSymbol';

const defaultQrData = 'DefaultQRCodeData';
/** What one QR code holds: more could never be shown, and would only slow the field down. */
export const qrDataLimit = utf8BytesAtMost(qrByteLimit);

export class _GeneratePageState extends StateObject {
  _textController = '';
  _qrData = defaultQrData;
  _qrColor: Argb = opaqueBlack;

  constructor(
    route: PageRoute,
    private readonly platform: Pick<Platform, 'clipboard' | 'tempFiles' | 'share'>,
    private readonly snack: SnackQueue,
  ) {
    super(route);
  }

  onTextChanged(text: string): void {
    this.setState(() => {
      this._textController = clipToLimit(text, qrDataLimit);
    });
    this._generateQRCodeIfEmpty();
  }

  _generateQRCodeIfEmpty(): void {
    if (this._textController.trim() !== '') return;
    this.setState(() => {
      this._qrData = defaultQrData;
    });
  }

  /** The "Generate QR Code" button: a blank field empties the data and hides the result. */
  generate(): void {
    this.setState(() => {
      this._qrData = this._textController.trim();
    });
  }

  readonly _changeQRColor = (color: Argb): void => {
    this.setState(() => {
      this._qrColor = color;
    });
  };

  _copyToClipboard(): Promise<void> {
    return copyText(
      this.platform.clipboard,
      this._qrData,
      'Copied to clipboard',
      (message) => this.snack.show(message),
      () => this.mounted,
    );
  }

  /** Any failing step ends the export quietly. */
  async _shareQRCode(): Promise<void> {
    const symbol = qrSymbolFor(this._qrData);
    if (!symbol) return;
    try {
      const png = await qrPng(symbol, this._qrColor);
      const file = await this.platform.tempFiles.write('temp_qr.png', png, 'image/png');
      const delivery = await this.platform.share.shareFiles([file], 'Generated QR Code');
      if (delivery === 'downloaded') this.snack.show(pictureDownloaded);
    } catch {
      // Nothing to tell the user.
    }
  }
}
