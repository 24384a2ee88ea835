import { copyText } from '../app/copyText';
import type { PageRoute } from '../app/pageNavigator';
import type { SnackQueue } from '../app/snackQueue';
import { StateObject } from '../app/stateObject';
import type { Platform } from '../platform/ports';
import { countText } from '../text/countText';
import { charactersAtMost, exceedsLimit, limitUse } from '../text/inputLimit';
import { trimWhiteSpace } from '../text/whiteSpace';
import { BarcodeAreaKey } from './barcode/barcodeAreaKey';
import { type BarcodeFormat, type BarcodeFormatId, barcodeFormat, code128 } from './barcode/barcodeFormats';
import { type BarcodePicture, barcodePictureFor, captureScale } from './barcode/barcodePicture';
import { barcodePng } from './barcode/barcodePng';
import { code128Widths, encodeCode128 } from './barcode/code128';
import type { SymbolModules } from './barcode/symbolModules';
import { rowOfWidths, symbolPicture, symbolPrintDrawing } from './barcode/symbolPicture';
import { loadSymbolWriter, writeSymbol } from './barcode/symbolWriter';
import { writerMessage } from './barcode/writerMessage';
import { type Argb, opaqueBlack } from './color/argb';
import { pictureDownloaded } from './png';
import type { PrintDrawing } from './print/printDrawing';

const defaultBarcodeData = code128.sample;
/** Long past the point where bars could be read: more would only slow the page down. */
export const barcodeDataLimit = charactersAtMost(4000);
const narrowBars = 'Bars this narrow may not scan';

/** A shown symbol and its format, kept for print. */
type ShownSymbol = { readonly format: BarcodeFormat; readonly symbol: SymbolModules } | null;

/** Our own Code 128 symbol of the data, or null when Code 128 cannot hold it. */
function code128Symbol(data: string): ShownSymbol {
  const code = encodeCode128(data);
  return code.ok ? { format: code128, symbol: rowOfWidths(code128Widths(code.symbols)) } : null;
}

export class _GenerateBarcodePageState extends StateObject {
  _textController = '';
  _barcodeData = defaultBarcodeData;
  _barcodeColor: Argb = opaqueBlack;
  _barcodeFormat: BarcodeFormatId = code128.id;
  _barcodePicture: BarcodePicture = barcodePictureFor(defaultBarcodeData);
  /** Why the last text or Generate was refused, until the field changes. */
  _refusal: string | null = null;
  readonly _barcodeKey = new BarcodeAreaKey();
  /** The symbol shown and its format, for print; none while Code 128 refuses the data. */
  private shownSymbol: ShownSymbol = code128Symbol(defaultBarcodeData);
  /** Counts Generate presses, so that a symbol written for an older one is dropped. */
  private generation = 0;

  constructor(
    route: PageRoute,
    private readonly platform: Pick<Platform, 'clipboard' | 'tempFiles' | 'share' | 'log'>,
    private readonly snack: SnackQueue,
  ) {
    super(route);
  }

  /** What the field says under it: a refusal, a warning about the shown code, or the format's rule. */
  get fieldNote(): { text: string; error: boolean } {
    if (this._refusal) return { text: this._refusal, error: true };
    const picture = this._barcodePicture;
    if (picture.kind === 'bars' && picture.moduleWidth < 1) return { text: narrowBars, error: false };
    const { rule } = barcodeFormat(this._barcodeFormat);
    return { text: rule ?? limitUse(this._textController, barcodeDataLimit), error: false };
  }

  onTextChanged(text: string): void {
    this.setState(() => {
      if (exceedsLimit(text, barcodeDataLimit)) {
        this._refusal = `Too long: the field takes at most ${countText(barcodeDataLimit.max)} characters`;
        return;
      }
      this._textController = text;
      this._refusal = null;
    });
  }

  /** A format other than Code 128 fetches its writer at once, so that Generate rarely waits for it. */
  chooseFormat(id: BarcodeFormatId): void {
    this.setState(() => {
      this._barcodeFormat = id;
      this._refusal = null;
    });
    if (id !== 'Code128') loadSymbolWriter(id).catch(() => {});
  }

  /** Code 128 is drawn at once by our own encoder; other formats keep the shown code until theirs is written. */
  async _generateBarcode(): Promise<void> {
    const generation = ++this.generation;
    const format = barcodeFormat(this._barcodeFormat);
    const text = trimWhiteSpace(this._textController) || format.sample;
    const checked = format.check(text);
    if (!checked.ok) return this.refuse(checked.message);
    if (format.id === code128.id) {
      const picture = barcodePictureFor(checked.data);
      this.show(checked.data, picture, code128Symbol(checked.data));
      if (picture.kind === 'refused') this.platform.log.debug(picture.message);
      return;
    }
    let symbol: SymbolModules;
    try {
      const written = await writeSymbol(checked.data, format);
      if (!written.ok) return this.refuseFor(generation, writerMessage(written.error, format, checked.data));
      symbol = written.symbol;
    } catch {
      return this.refuseFor(generation, 'Could not make the barcode; try again');
    }
    if (generation !== this.generation || !this.mounted) return;
    this.show(checked.data, symbolPicture(format, symbol, checked.data), { format, symbol });
  }

  private show(data: string, picture: BarcodePicture, shown: ShownSymbol): void {
    this.setState(() => {
      this._barcodeData = data;
      this._barcodePicture = picture;
      this._refusal = null;
    });
    this.shownSymbol = shown;
  }

  /** The shown code laid out for print. */
  printDrawing(): PrintDrawing | null {
    const shown = this.shownSymbol;
    return shown && symbolPrintDrawing(shown.format, shown.symbol, this._barcodeData);
  }

  private refuse(message: string): void {
    this.setState(() => {
      this._refusal = message;
    });
  }

  private refuseFor(generation: number, message: string): void {
    if (generation === this.generation && this.mounted) this.refuse(message);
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
      const picture = this._barcodePicture;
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
