import type { DocumentRestart } from './ports';

const carriedKey = 'restartCarried';

/** A reload; the carried value waits in the tab's session storage, which a reload keeps. */
export class WebDocumentRestart implements DocumentRestart {
  constructor(private readonly win: Window = window) {}

  restart(carried: unknown): void {
    this.win.sessionStorage.setItem(carriedKey, JSON.stringify(carried));
    this.win.location.reload();
  }

  takeCarried(): unknown {
    const stored = this.win.sessionStorage.getItem(carriedKey);
    this.win.sessionStorage.removeItem(carriedKey);
    return stored === null ? null : JSON.parse(stored);
  }
}
