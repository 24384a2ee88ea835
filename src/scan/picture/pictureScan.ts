import type { PageRoute } from '../../app/pageNavigator';
import { StateObject } from '../../app/stateObject';
import type { ScannedCode } from '../../platform/camera';
import {
  type BarcodeDecoder,
  type FilePicker,
  type SharedPictures,
  UnreadablePictureError,
} from '../../platform/ports';

export const noCodeMessage = 'No code found in this picture';
export const notAPictureMessage = 'This file is not a picture, or it is damaged';
export const unreadMessage = 'The picture could not be read';

export interface PictureScanServices {
  readonly decoder: BarcodeDecoder;
  readonly filePicker: FilePicker;
  readonly sharedPictures: SharedPictures;
  /** Takes a text as a camera scan would be taken. */
  readonly accept: (text: string) => void;
  readonly showMessage: (message: string) => void;
  /** Lets the user pick one of the picture's several codes by its text; null when none was picked. */
  readonly choose: (picture: Blob, codes: readonly ScannedCode[]) => Promise<string | null>;
}

/** Reads a picture the user picked, pasted, dropped or shared from another app, one at a time. */
export class PictureScan extends StateObject {
  reading = false;
  /** While the user picks among several codes, another picture waits its turn: it is not read. */
  private choosing = false;

  constructor(
    route: PageRoute,
    private readonly services: PictureScanServices,
  ) {
    super(route);
  }

  /** A picture shared to the app while it was closed waits for the first screen that starts. */
  override start(): void {
    void this.services.sharedPictures.take().then((picture) => {
      if (picture && this.mounted) return this.read(picture);
    });
  }

  readonly pick = async (): Promise<void> => {
    const picture = await this.services.filePicker.pick(['image/*']);
    if (picture && this.mounted) await this.read(picture);
  };

  readonly read = async (picture: Blob): Promise<void> => {
    if (this.reading || this.choosing) return;
    this.setState(() => {
      this.reading = true;
    });
    let codes: ScannedCode[];
    try {
      codes = await this.services.decoder.decodePicture(picture);
    } catch (error) {
      return this.finish(error instanceof UnreadablePictureError ? notAPictureMessage : unreadMessage);
    }
    // Only the text of a code is kept, so two codes of one text are one choice.
    const withText = codes.filter((code) => code.text !== undefined);
    const texts = new Set(withText.map((code) => code.text));
    if (texts.size === 0) return this.finish(noCodeMessage);
    this.finish(null);
    const text = texts.size === 1 ? (withText[0].text as string) : await this.choose(picture, withText);
    if (text !== null && this.mounted) this.services.accept(text);
  };

  private async choose(picture: Blob, codes: readonly ScannedCode[]): Promise<string | null> {
    this.choosing = true;
    try {
      return await this.services.choose(picture, codes);
    } finally {
      this.choosing = false;
    }
  }

  private finish(message: string | null): void {
    this.setState(() => {
      this.reading = false;
    });
    if (message && this.mounted) this.services.showMessage(message);
  }
}
