import type { PageRoute } from '../../app/pageNavigator';
import { StateObject } from '../../app/stateObject';
import type { ScannedCode } from '../../platform/camera';
import {
  type BarcodeDecoder,
  type FilePicker,
  type SharedPictures,
  UnreadablePictureError,
} from '../../platform/ports';
import type { PictureHeader } from '../decoder/pictureHeader';
import { checkPicture, maxPictureBytes, type PictureRefusal } from '../decoder/pictureLimits';

export const noCodeMessage = 'No code found in this picture';
export const notAPictureMessage = 'This file is not a picture, or it is damaged';
export const unreadMessage = 'The picture could not be read';

/** What the user is told of a picture refused before it is decoded. */
function refusalMessage(refusal: PictureRefusal): string {
  switch (refusal.reason) {
    case 'tooManyBytes':
      return `This picture is too large to read (over ${maxPictureBytes / 1024 / 1024} MB)`;
    case 'tooManyPixels':
      return `This picture is too large to read (${refusal.megapixels} megapixels)`;
    case 'otherKind':
      return 'Only PNG, JPEG, WebP, GIF and BMP pictures can be read';
    case 'notAPicture':
      return notAPictureMessage;
  }
}

/** A picture another app shared, waiting for the user to read or discard it. */
export interface SharedPicture {
  readonly picture: Blob;
  readonly header: PictureHeader;
}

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
  /**
   * A shared picture is only shown until the user taps to read it: anyone can post one to the
   * share target, so reading it at once would let any web page put a scan in the history.
   */
  shared: SharedPicture | null = null;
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
    void this.takeShared();
  }

  private async takeShared(): Promise<void> {
    const shared = await this.services.sharedPictures.take();
    if (!shared) return;
    if (shared === 'tooLarge') return this.refuseShared({ reason: 'tooManyBytes' });
    const checked = await checkPicture(shared);
    if ('refusal' in checked) return this.refuseShared(checked.refusal);
    if (!this.mounted) return;
    this.setState(() => {
      this.shared = { picture: shared, header: checked.header };
    });
  }

  private refuseShared(refusal: PictureRefusal): void {
    if (this.mounted) this.services.showMessage(refusalMessage(refusal));
  }

  readonly readShared = (): Promise<void> => {
    const shared = this.shared;
    this.discardShared();
    return shared ? this.read(shared.picture) : Promise.resolve();
  };

  readonly discardShared = (): void => {
    this.setState(() => {
      this.shared = null;
    });
  };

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
      const checked = await checkPicture(picture);
      if ('refusal' in checked) return this.finish(refusalMessage(checked.refusal));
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
