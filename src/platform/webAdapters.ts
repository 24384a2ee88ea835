import type {
  Clipboard,
  DebugLog,
  FileDelivery,
  FilePicker,
  ShareSheet,
  TempFiles,
  UrlLauncher,
  Vibration,
} from './ports';

// geo: serves the place card's "Open in maps"; phones hand it to their maps app.
const openableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'geo:']);

function parseOpenable(text: string): URL | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return openableSchemes.has(url.protocol) ? url : null;
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    return parseOpenable(url) !== null;
  }

  async open(url: string): Promise<void> {
    const parsed = parseOpenable(url);
    if (!parsed) throw new Error(`Cannot open ${url}`);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      this.win.open(parsed.href, '_blank', 'noopener,noreferrer');
      return;
    }
    // Dialler, mail and messages: a link the system hands to its own handler, leaving the app in place.
    const link = this.win.document.createElement('a');
    link.href = parsed.href;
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

export const consoleLog: DebugLog = {
  debug: (line) => console.debug(line),
};
