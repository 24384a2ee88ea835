import type {
  Clipboard,
  DebugLog,
  DeviceLocation,
  FileDelivery,
  FilePicker,
  ShareSheet,
  TempFiles,
  UrlLauncher,
  Vibration,
} from './ports';

// geo: serves the place card's "Open in maps"; phones hand it to their maps app.
const openableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'geo:']);
const webSchemes = new Set(['http:', 'https:']);

const percentEncoded = (code: number) => `%${code.toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * The text as the system is handed it: the text itself, with only what an address cannot carry raw
 * percent-encoded. The address parser drops tabs and line breaks and trims spaces and controls at
 * the ends, so a message body would lose its lines; every other character goes as it is.
 */
function addressOf(text: string): string {
  let address = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    address += code <= 0x20 || code === 0x7f ? percentEncoded(code) : char;
  }
  return address;
}

/**
 * The address of an openable text, or null. A web address must name its host: a browser reads
 * `http:example.com` against the app's own address.
 */
function openable(text: string): { readonly address: string; readonly web: boolean } | null {
  const address = addressOf(text);
  if (!URL.canParse(address)) return null;
  const { protocol } = new URL(address);
  if (!openableSchemes.has(protocol)) return null;
  const web = webSchemes.has(protocol);
  if (web && !address.startsWith('//', protocol.length)) return null;
  return { address, web };
}

/** Hands the system the text itself (see `addressOf`), never the parser's rewrite of it. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open' | 'document'> = window) {}

  async canOpen(url: string): Promise<boolean> {
    return openable(url) !== null;
  }

  async open(url: string): Promise<void> {
    const target = openable(url);
    if (!target) throw new Error(`Cannot open ${url}`);
    if (target.web) {
      this.win.open(target.address, '_blank', 'noopener,noreferrer');
      return;
    }
    // Dialler, mail and messages: a link the system hands to its own handler, leaving the app in place.
    const link = this.win.document.createElement('a');
    link.href = target.address;
    link.rel = 'noopener noreferrer';
    link.click();
  }
}

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  async getText(): Promise<string | null> {
    return navigator.clipboard.readText();
  }
}

/**
 * The system share sheet where the browser has one. Elsewhere texts are copied, and `notify` says so,
 * since a share that silently did nothing would leave users guessing; files are downloaded, and the
 * caller, told which, says so in its own words.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly notify: (message: string) => void,
    private readonly clipboard: Clipboard,
  ) {}

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await this.clipboard.setText(text);
    this.notify('Sharing is not available here: text copied instead');
  }

  async shareFiles(files: readonly File[], text: string): Promise<FileDelivery> {
    const data = { files: [...files], text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      await navigator.share(data);
      return 'shared';
    }
    for (const file of files) download(file);
    return 'downloaded';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class WebTempFiles implements TempFiles {
  async write(name: string, bytes: Uint8Array, type: string): Promise<File> {
    return new File([bytes as BlobPart], name, { type });
  }
}

export class WebFilePicker implements FilePicker {
  pick(accept: readonly string[]): Promise<File | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept.join(',');
    input.hidden = true;
    document.body.append(input);
    return new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    }).finally(() => input.remove());
  }
}

export const webVibration: Vibration = {
  vibrate: (milliseconds) => {
    // Absent on some browsers, and refused before the user has touched the page.
    navigator.vibrate?.(milliseconds);
  },
};

export const webLocation: DeviceLocation = {
  available: typeof navigator !== 'undefined' && 'geolocation' in navigator,
  current: () =>
    new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        // A phone's first fix can take a while; one a minute old is as good for a code.
        { enableHighAccuracy: true, timeout: 20_000, maximumAge: 60_000 },
      ),
    ),
};

export const consoleLog: DebugLog = {
  debug: (line) => console.debug(line),
};
