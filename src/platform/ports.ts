import type { ComponentType } from 'react';
import type { CameraViewProps, FrameCodes, ScannedCode } from './camera';
import type { WebViewProps } from './webView';

/** String lists by key that survive restarts. */
export interface Preferences {
  /** A new list the caller may change, or null when the key is absent. */
  getStringList(key: string): Promise<string[] | null>;
  /**
   * Reads the stored list (empty when absent), replaces it with what `update` makes of it, all in
   * one atomic step that no other writer, in this tab or another, can interleave with; resolves
   * with the list as stored.
   */
  updateStringList(key: string, update: (stored: string[]) => string[]): Promise<string[]>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app, in the system's handler for it. */
  open(url: string): Promise<void>;
}

/** How files reached the user: through the share sheet, or as a download where there is none. */
export type FileDelivery = 'shared' | 'downloaded';

export interface ShareSheet {
  shareText(text: string): Promise<void>;
  shareFiles(files: readonly File[], text: string): Promise<FileDelivery>;
}

/** The system's picker for one file to open. */
export interface FilePicker {
  /**
   * Resolves with the chosen file, or null when the user chose none. `accept` lists extensions or
   * types (`image/*`).
   */
  pick(accept: readonly string[]): Promise<File | null>;
}

export interface Vibration {
  /** A short buzz where the device has a vibrator and allows it; nothing elsewhere. */
  vibrate(milliseconds: number): void;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string | null>;
}

/** Where exported pictures go before they are shared. */
export interface TempFiles {
  /** Writes the bytes under the name, replacing an earlier file of that name. */
  write(name: string, bytes: Uint8Array, type: string): Promise<File>;
}

/** A place on Earth, in degrees (WGS 84). */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the device is, where it can tell and the user allows it. */
export interface DeviceLocation {
  /** False where the device has no way to tell. */
  readonly available: boolean;
  /** Asks once (the user may be asked first); rejects when refused or not found in time. */
  current(): Promise<Position>;
}

export interface DebugLog {
  debug(line: string): void;
}

/** Whether what the app stores is being kept, for views to watch. */
interface StorageHealthSignal {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => boolean;
}

/** Reads codes in pictures: camera frames quickly, still pictures thoroughly. */
/** A rectangle in frame pixels, as `createImageBitmap` takes it. */
export interface Crop {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/** A camera frame and the part of it to read: `crop`, scaled to `width` × `height`. */
export interface CameraFrame {
  readonly image: VideoFrame | ImageBitmap;
  readonly crop: Crop;
  readonly width: number;
  readonly height: number;
  /** Only barcodes and PDF417 are looked for: a region beside the scan area, where a matrix code is read whole. */
  readonly linearOnly?: boolean;
}

export interface BarcodeDecoder {
  /**
   * One camera frame, its image handed over (closed by the decoder); read by the frame cadence.
   * Corners are fractions of the region read (the crop). Rejects with `DecoderUnavailableError` when the decoder could not be loaded in a few tries; a
   * later call tries again.
   */
  decodeFrame(frame: CameraFrame): Promise<FrameCodes>;
  /**
   * A still picture (any image file), read thoroughly off the main thread. Rejects with
   * `UnreadablePictureError` when the file is not a picture or is broken, and for a picture its header
   * shows over the caps of checkPicture (never decoded); resolves [] when no code is found. A huge
   * picture (a 50 MP photo) is scaled down before it is read. Corners are fractions of the picture as
   * it is shown (turned upright).
   */
  decodePicture(picture: Blob): Promise<ScannedCode[]>;
}

/** The decoder could not be loaded (its worker or its wasm), even after a few tries. */
export class DecoderUnavailableError extends Error {
  readonly name = 'DecoderUnavailableError';
}

/** The file handed to `decodePicture` is not a picture, or a broken one. */
export class UnreadablePictureError extends Error {
  readonly name = 'UnreadablePictureError';
}

/** A new start of the app's document, which drops everything that lives only as long as it does. */
export interface DocumentRestart {
  /** Starts the document again, handing `carried` (a JSON value) to the next start. */
  restart(carried: unknown): void;
  /** What the restart before this start carried, once; null after a plain start. */
  takeCarried(): unknown;
}

/** Pictures that other apps shared to the installed app. */
export interface SharedPictures {
  /**
   * The picture shared last, once: taking it removes it. `tooLarge` for a share over the size cap,
   * which was not kept; null when there is none.
   */
  take(): Promise<Blob | 'tooLarge' | null>;
}

/** Every device facility the screens use, handed to them through one context. */
export interface Platform {
  readonly preferences: Preferences;
  readonly storageHealth: StorageHealthSignal;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly tempFiles: TempFiles;
  readonly filePicker: FilePicker;
  readonly vibration: Vibration;
  readonly location: DeviceLocation;
  readonly log: DebugLog;
  readonly documentRestart: DocumentRestart;
  readonly decoder: BarcodeDecoder;
  readonly sharedPictures: SharedPictures;
  readonly CameraView: ComponentType<CameraViewProps>;
  readonly WebView: ComponentType<WebViewProps>;
}
