import { useEffect } from 'react';
import {
  type CameraCommands,
  type CameraController,
  type CameraState,
  type CameraViewProps,
  type CodesInView,
  type FrameCodes,
  noCodes,
  type ScannedCode,
} from '../platform/camera';
import type {
  BarcodeDecoder,
  CameraFrame,
  Clipboard,
  DebugLog,
  DeviceLocation,
  DocumentRestart,
  FileDelivery,
  FilePicker,
  Platform,
  Position,
  Preferences,
  SharedPictures,
  ShareSheet,
  TempFiles,
  UrlLauncher,
  Vibration,
} from '../platform/ports';
import { StorageHealth } from '../platform/storageHealth';
import type { WebViewController, WebViewProps } from '../platform/webView';

/** In-memory preferences; `gate`, when set, holds every call until the test opens it. */
export class FakePreferences implements Preferences {
  readonly lists = new Map<string, string[]>();
  gate: Promise<void> | null = null;
  failNext = false;
  writes: string[][] = [];

  async getStringList(key: string): Promise<string[] | null> {
    await this.pass();
    const list = this.lists.get(key);
    return list ? [...list] : null;
  }

  async updateStringList(key: string, update: (stored: string[]) => string[]): Promise<string[]> {
    await this.pass();
    const next = update([...(this.lists.get(key) ?? [])]);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('write failed');
    }
    this.lists.set(key, [...next]);
    this.writes.push([...next]);
    return [...next];
  }

  private async pass(): Promise<void> {
    if (this.gate) await this.gate;
  }
}

/** The camera picture's size in the frames a fake camera sends. */
const fakeCameraSize = { width: 640, height: 480 };

/** A camera view whose frames and state the test sends; it keeps the controllers of the runs it started. */
class FakeCamera {
  readonly runs: { controller: CameraController; released: boolean; emit(frame: CodesInView): void }[] = [];
  lastProps: CameraViewProps | null = null;
  /** The commands the screen gave, by name, with the zoom asked for. */
  readonly commands: string[] = [];
  private readonly recorded: CameraCommands = {
    retry: () => this.commands.push('retry'),
    toggleTorch: () => this.commands.push('toggleTorch'),
    zoomTo: (value) => this.commands.push(`zoomTo ${value}`),
    switchCamera: () => this.commands.push('switchCamera'),
  };

  /** Reports a camera that has what `offers` says and nothing else. */
  report(offers: Partial<Omit<CameraState, keyof CameraCommands>>): void {
    this.lastProps?.onCameraChange({
      problem: null,
      torch: null,
      zoom: null,
      canSwitch: false,
      ...offers,
      ...this.recorded,
    });
  }

  /** Sends a frame showing one code into the newest run that has not been released. */
  show(text: string | undefined, format = 'QRCode'): void {
    this.showFrame({ codes: [{ text, format }], unread: [] });
  }

  /** Sends a frame into the newest run that has not been released. */
  showFrame(frame: FrameCodes): void {
    const run = this.runs.findLast((candidate) => !candidate.released);
    run?.emit({ ...frame, ...fakeCameraSize });
  }

  readonly View = (props: CameraViewProps) => {
    this.lastProps = props;
    const { runKey, onViewCreated } = props;
    // biome-ignore lint/correctness/useExhaustiveDependencies: a new run for each run key only
    useEffect(() => {
      const listeners = new Set<(frame: CodesInView) => void>();
      const run = {
        released: false,
        emit: (frame: CodesInView) => {
          if (!run.released) for (const listener of [...listeners]) listener(frame);
        },
        controller: {
          onFrame: (listener: (frame: CodesInView) => void) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          release: () => {
            run.released = true;
          },
        },
      };
      this.runs.push(run);
      onViewCreated(run.controller);
    }, [runKey]);
    return null;
  };
}

/** A decoder that reads each picture as the test says; `gate`, when set, holds every answer. */
class FakeDecoder implements BarcodeDecoder {
  readonly frames: CameraFrame[] = [];
  readonly pictures: Blob[] = [];
  /** What every frame reads. */
  frameCodes: FrameCodes = noCodes;
  /** What every picture reads, or the error its reading rejects with. */
  pictureCodes: ScannedCode[] | Error = [];
  gate: Promise<void> | null = null;

  async decodeFrame(frame: CameraFrame): Promise<FrameCodes> {
    this.frames.push(frame);
    await this.gate;
    return this.frameCodes;
  }

  async decodePicture(picture: Blob): Promise<ScannedCode[]> {
    this.pictures.push(picture);
    await this.gate;
    if (this.pictureCodes instanceof Error) throw this.pictureCodes;
    return [...this.pictureCodes];
  }
}

/** A web view that reports what the test tells it to; `gate`, when set, holds its answers. */
class FakeWebView {
  props: WebViewProps | null = null;
  history = 1;
  cleared = 0;
  gate: Promise<void> | null = null;
  failClear = false;
  /** The test may say that the view keeps its data until the app restarts. */
  readonly controller: { -readonly [K in keyof WebViewController]: WebViewController[K] } = {
    canGoBack: async () => {
      await this.gate;
      return this.history > 1;
    },
    goBack: () => {
      this.history--;
    },
    clearCache: async () => {
      await this.gate;
      if (this.failClear) throw new Error('clear failed');
      this.cleared++;
    },
    keepsDataUntilRestart: false,
  };

  readonly View = (props: WebViewProps) => {
    this.props = props;
    return <div data-testid="web-view" data-url={props.initialUrl} />;
  };
}

export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly storageHealth: StorageHealth;
  readonly camera: FakeCamera;
  readonly decoder: FakeDecoder;
  readonly webView: FakeWebView;
  readonly clipboardTexts: string[];
  readonly sharedTexts: string[];
  readonly sharedFiles: { files: readonly File[]; text: string }[];
  readonly opened: string[];
  readonly logLines: string[];
  /** What each restart of the document carried. */
  readonly restarts: unknown[];
  readonly vibrations: number[];
  /** Where the fake device is; null when it cannot tell or the user refused. */
  position: Position | null;
  /** What the shared pictures hand over next, once. */
  sharedPicture: Blob | 'tooLarge' | null;
  /** What the file picker hands over next; null stands for a cancelled picker. */
  pickedFile: File | null;
  /** How shared files reach the user: the share sheet unless a test says otherwise. */
  fileDelivery: FileDelivery;
  /** Addresses the fake launcher says it can open; every address when null. */
  openable: ((url: string) => boolean) | null;
}

export function createFakePlatform(): FakePlatform {
  const camera = new FakeCamera();
  const webView = new FakeWebView();
  const clipboardTexts: string[] = [];
  const sharedTexts: string[] = [];
  const sharedFiles: { files: readonly File[]; text: string }[] = [];
  const opened: string[] = [];
  const logLines: string[] = [];
  const restarts: unknown[] = [];
  const vibrations: number[] = [];
  const platform: FakePlatform = {
    preferences: new FakePreferences(),
    storageHealth: new StorageHealth(),
    camera,
    decoder: new FakeDecoder(),
    webView,
    clipboardTexts,
    sharedTexts,
    sharedFiles,
    opened,
    logLines,
    restarts,
    vibrations,
    position: null,
    pickedFile: null,
    sharedPicture: null,
    fileDelivery: 'shared',
    openable: null,
    urlLauncher: {
      canOpen: async (url) => platform.openable?.(url) ?? true,
      open: async (url) => {
        opened.push(url);
      },
    } satisfies UrlLauncher,
    share: {
      shareText: async (text) => {
        sharedTexts.push(text);
      },
      shareFiles: async (files, text) => {
        sharedFiles.push({ files, text });
        return platform.fileDelivery;
      },
    } satisfies ShareSheet,
    clipboard: {
      setText: async (text) => {
        clipboardTexts.push(text);
      },
      getText: async () => clipboardTexts.at(-1) ?? null,
    } satisfies Clipboard,
    tempFiles: {
      write: async (name, bytes, type) => new File([bytes as BlobPart], name, { type }),
    } satisfies TempFiles,
    filePicker: { pick: async () => platform.pickedFile } satisfies FilePicker,
    sharedPictures: {
      take: async () => {
        const picture = platform.sharedPicture;
        platform.sharedPicture = null;
        return picture;
      },
    } satisfies SharedPictures,
    vibration: { vibrate: (milliseconds) => vibrations.push(milliseconds) } satisfies Vibration,
    location: {
      available: true,
      current: async () => {
        if (!platform.position) throw new Error('refused');
        return platform.position;
      },
    } satisfies DeviceLocation,
    log: { debug: (line) => logLines.push(line) } satisfies DebugLog,
    documentRestart: {
      restart: (carried) => restarts.push(carried),
      takeCarried: () => null,
    } satisfies DocumentRestart,
    CameraView: camera.View,
    WebView: webView.View,
  };
  return platform;
}
