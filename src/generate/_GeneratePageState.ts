import { copyText } from '../app/copyText';
import type { PageRoute } from '../app/pageNavigator';
import type { SnackQueue } from '../app/snackQueue';
import { StateObject } from '../app/stateObject';
import { decimalText } from '../content/geo';
import type { Platform } from '../platform/ports';
import { countText } from '../text/countText';
import { exceedsLimit, sizeWithin, utf8BytesAtMost } from '../text/inputLimit';
import { trimWhiteSpace } from '../text/whiteSpace';
import { type Argb, opaqueBlack } from './color/argb';
import { type ContentDraft, newDraft, withEveryProblemShown, withValue } from './content/contentDraft';
import { contentFormById } from './content/contentForms';
import { pictureDownloaded } from './png';
import { matrixDrawing, type PrintDrawing } from './print/printDrawing';
import { qrPng } from './qr/qrPng';
import { qrModulesPath } from './qr/qrShapes';
import { qrByteLimit, qrSymbolFor } from './qr/qrSymbol';

const defaultQrData = 'DefaultQRCodeData';
/**
 * Far more than one QR code holds, so that a text too long for one reaches Generate and says so;
 * more would only slow the field down.
 */
export const qrDataLimit = utf8BytesAtMost(64 * 1024);

export class _GeneratePageState extends StateObject {
  _textController = '';
  _qrData = defaultQrData;
  _qrColor: Argb = opaqueBlack;
  /** Why the last change of the field was refused, until one is taken. */
  _refusal: string | null = null;
  /** The content form being filled in; null for plain text. */
  _draft: ContentDraft | null = null;
  /** While the device's position is asked for, or why it could not be had. */
  _locationNote: string | null = null;

  constructor(
    route: PageRoute,
    private readonly platform: Pick<Platform, 'clipboard' | 'tempFiles' | 'share' | 'location'>,
    private readonly snack: SnackQueue,
  ) {
    super(route);
  }

  /** The field's size against what one code holds, or why a change was refused. */
  get fieldNote(): { text: string; error: boolean } {
    if (this._refusal) return { text: this._refusal, error: true };
    return { text: `${sizeWithin(this._textController, qrDataLimit)} / ${qrByteLimit} bytes`, error: false };
  }

  onTextChanged(text: string): void {
    this.setState(() => {
      if (exceedsLimit(text, qrDataLimit)) {
        this._refusal = `Too long: the field takes at most ${countText(qrDataLimit.max)} bytes`;
        return;
      }
      this._textController = text;
      this._refusal = null;
    });
    this._generateQRCodeIfEmpty();
  }

  _generateQRCodeIfEmpty(): void {
    if (trimWhiteSpace(this._textController) !== '') return;
    this.setState(() => {
      this._qrData = defaultQrData;
    });
  }

  /** A ready-made content, or plain text; the data field keeps what it holds until the form composes. */
  chooseContent(id: string): void {
    const form = contentFormById(id);
    this.setState(() => {
      this._draft = form ? newDraft(form) : null;
      this._locationNote = null;
    });
  }

  /** A change in the form: a text that the form composes goes into the data field, where it can still be changed. */
  changeFormValue(key: string, value: string): void {
    const { _draft: draft } = this;
    if (!draft) return;
    const changed = withValue(draft, key, value);
    this.setState(() => {
      this._draft = changed;
    });
    if (changed.composed.ok) this.onTextChanged(trimWhiteSpace(changed.composed.text));
  }

  /** Fills the place form's coordinates with where the device is, once the user has allowed it. */
  async locateDevice(): Promise<void> {
    const draft = this._draft;
    this.setState(() => {
      this._locationNote = 'Finding where this phone is…';
    });
    try {
      const { latitude, longitude } = await this.platform.location.current();
      if (!this.mounted || this._draft?.form !== draft?.form) return;
      this.setState(() => {
        this._locationNote = null;
      });
      this.changeFormValue('latitude', decimalText(latitude));
      this.changeFormValue('longitude', decimalText(longitude));
    } catch {
      if (!this.mounted) return;
      this.setState(() => {
        this._locationNote = 'This phone’s location is not available: allow it, or type the place in';
      });
    }
  }

  /**
   * The "Generate QR Code" button: a blank field empties the data and hides the result; a form with
   * problems generates nothing and shows them all.
   */
  generate(): void {
    const { _draft: draft } = this;
    if (draft && !draft.composed.ok) {
      this.setState(() => {
        this._draft = withEveryProblemShown(draft);
      });
      return;
    }
    this.setState(() => {
      this._qrData = trimWhiteSpace(this._textController);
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

  /** The shown code laid out for print, with a quiet zone of four modules. */
  printDrawing(): PrintDrawing | null {
    const symbol = qrSymbolFor(this._qrData);
    return symbol && matrixDrawing(qrModulesPath(symbol), symbol.size, symbol.size, 4);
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
