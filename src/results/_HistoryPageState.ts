import type { ConfirmOptions } from '../app/dialogs';
import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import {
  type DecodedHistoryFile,
  type ExportFormat,
  exportFileName,
  exportMimeType,
  importAccept,
} from '../history/file/historyFile';
import type { HistoryFileCodec } from '../history/file/historyFileWorker';
import { importProblems, maxImportedHistory } from '../history/file/problems';
import { textsNotIn } from '../history/newTexts';
import { HistoryFullError, type ScanHistory } from '../history/scanHistory';
import type { FilePicker, ShareSheet, TempFiles, UrlLauncher } from '../platform/ports';
import { HistorySearch } from './historySearch';
import { openByHistoryPageRule } from './openRules';

export interface HistoryPageServices {
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  readonly showSnackBar: (message: string) => void;
  readonly tempFiles: TempFiles;
  readonly filePicker: FilePicker;
  readonly historyFiles: HistoryFileCodec;
  /** Asks for the export's format under this title; null when the user cancels. */
  readonly chooseExportFormat: (title: string) => Promise<ExportFormat | null>;
}

const count = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

const newestFirst = (history: ScanHistory): readonly string[] => [...history.entries].reverse();

const sameTexts = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((text, index) => text === b[index]);

/**
 * The history page's state over the app's one history: deletions change it, and the page shows a
 * copy of it, newest first, or the entries that match the search.
 */
export class _HistoryPageState extends StateObject {
  query = '';
  displayList: readonly string[];
  selection: ReadonlySet<string> = new Set();
  menuOpen = false;
  /** Whether the stored history has been read; until then an empty list does not say "No scans yet". */
  loaded = false;
  private readonly search = new HistorySearch();
  /** Takes the overflow menu off the navigation's open overlays. */
  private removeMenuOverlay: (() => void) | null = null;

  constructor(
    route: PageRoute,
    readonly history: ScanHistory,
    private readonly services: HistoryPageServices,
  ) {
    super(route);
    this.displayList = newestFirst(history);
  }

  override start(): void {
    void this.loadHistory();
  }

  /** The page may open before the scanner has read the stored history, or after another tab changed it. */
  private async loadHistory(): Promise<void> {
    const shown = this.history.entries;
    try {
      await this.history.load();
    } catch {
      // What is in memory is all there is to show.
    }
    if (!this.mounted) return;
    // Most often nothing changed: the list shown keeps its rows and their measured heights.
    const changed = !sameTexts(shown, this.history.entries);
    this.setState(() => {
      this.loaded = true;
      if (changed)
        this.displayList = this.query
          ? this.search.matches(this.history.entries, this.query)
          : newestFirst(this.history);
    });
  }

  /** Runs on every change of the search field, a cursor move included: shows the matches, oldest first. */
  readonly _searchListener = (fieldText: string): void => {
    const found = this.search.matches(this.history.entries, fieldText);
    // A cursor move over the same text finds the very list shown already: nothing to redraw.
    if (found === this.displayList && fieldText === this.query) return;
    this.setState(() => {
      this.query = fieldText;
      this.displayList = found;
    });
  };

  readonly _clearSearch = (): void => {
    this.setState(() => {
      this.query = '';
      this.displayList = newestFirst(this.history);
      this.selection = new Set();
    });
  };

  isSelected(text: string): boolean {
    return this.selection.has(text);
  }

  readonly toggleSelection = (text: string): void => {
    this.setState(() => {
      const next = new Set(this.selection);
      if (!next.delete(text)) next.add(text);
      this.selection = next;
    });
  };

  readonly deleteSelectedItems = (): void => {
    if (this.history.length === 0) return;
    void this.showDeleteConfirmation();
  };

  async showDeleteConfirmation(): Promise<void> {
    const confirmed = await this.services.confirm({
      title: 'Delete Confirmation',
      text: 'Are you sure you want to delete all items?',
      confirmLabel: 'Delete',
    });
    if (confirmed) this.performDeleteAllItems();
  }

  /** Removes every entry whose text is selected, and only those. */
  performDeleteAllItems(): void {
    this.setState(() => {
      this.history.removeAll(this.selection);
      this.selection = new Set();
    });
    void this.saveScanHistory();
  }

  readonly deleteItem = async (text: string): Promise<void> => {
    const confirmed = await this.services.confirm({
      title: 'Delete Item',
      text: 'Are you sure you want to delete this item?',
      confirmLabel: 'Delete',
    });
    if (confirmed) this.performDeleteItem(text);
  };

  /** Removes the oldest entry with this text, whichever card was pressed. */
  performDeleteItem(text: string): void {
    this.setState(() => {
      this.history.removeFirst(text);
      const next = new Set(this.selection);
      next.delete(text);
      this.selection = next;
    });
    void this.saveScanHistory();
  }

  /** Stores the whole history, then shows it newest first again, if the page is still there. */
  async saveScanHistory(): Promise<void> {
    try {
      await this.history.save();
    } catch {
      // The change stays in memory and goes out with the next save.
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.displayList = newestFirst(this.history);
    });
  }

  readonly share = (text: string): void => {
    this.services.share.shareText(text).catch(() => {});
  };

  readonly openInBrowser = async (text: string): Promise<void> => {
    const outcome = await openByHistoryPageRule(text, this.services.urlLauncher);
    if (outcome === 'declined' && this.mounted) this.services.showSnackBar('Cannot open');
  };

  override dispose(): void {
    this.removeMenuOverlay?.();
    this.removeMenuOverlay = null;
  }

  /** The app bar's overflow menu is an overlay of the navigation while open, so that back closes it. */
  readonly openMenu = (): void => {
    this.removeMenuOverlay ??= this.route.pageNavigator.openOverlay(this.closeMenu);
    this.setState(() => {
      this.menuOpen = true;
    });
  };

  readonly closeMenu = (): void => {
    this.removeMenuOverlay?.();
    this.removeMenuOverlay = null;
    if (this.menuOpen)
      this.setState(() => {
        this.menuOpen = false;
      });
  };

  /** What an export writes: the selected entries when there is a selection, else all; oldest first. */
  exportedTexts(): readonly string[] {
    const { entries } = this.history;
    return this.selection.size > 0 ? entries.filter((text) => this.selection.has(text)) : entries;
  }

  get exportLabel(): string {
    return this.selection.size > 0 ? 'Export selected' : 'Export history';
  }

  readonly exportHistory = async (): Promise<void> => {
    const texts = this.exportedTexts();
    if (texts.length === 0) return;
    const format = await this.services.chooseExportFormat(this.exportLabel);
    if (!format) return;
    const name = exportFileName(format, new Date());
    try {
      const bytes = await this.services.historyFiles.encode(texts, format);
      const file = await this.services.tempFiles.write(name, bytes, exportMimeType(format));
      const delivery = await this.services.share.shareFiles([file], 'Scan history');
      if (this.mounted)
        this.services.showSnackBar(`${delivery === 'shared' ? 'Shared' : 'Downloaded'} ${name}`);
    } catch {
      // A share sheet the user closed, or a failed write: nothing was delivered, nothing to say.
    }
  };

  /**
   * Reads a picked file, shows what it holds, and on the user's word appends its new texts in one
   * step of the history, saved as every change is. A bad file changes nothing.
   */
  readonly importHistory = async (): Promise<void> => {
    const file = await this.services.filePicker.pick(importAccept);
    if (!file) return;
    let read: DecodedHistoryFile;
    try {
      read = await this.services.historyFiles.read(file);
    } catch {
      read = { ok: false, problem: importProblems.unreadable };
    }
    if (!this.mounted) return;
    if (!read.ok) {
      this.services.showSnackBar(read.problem);
      return;
    }
    const { texts } = read;
    try {
      // The summary counts what another tab may have stored since this one last read the history.
      await this.history.load();
    } catch {
      // Counted against what this tab holds; the import itself judges against the stored list.
    }
    if (!this.mounted) return;
    const fresh = textsNotIn(this.history.entries, texts);
    if (this.refusedAsTooMany(fresh.length)) return;
    const known = texts.length - fresh.length;
    const confirmed = await this.services.confirm({
      title: 'Import history',
      text: `The file holds ${count(texts.length, 'text')}; ${known} of them ${known === 1 ? 'is' : 'are'} already in the history.`,
      confirmLabel: 'Import',
    });
    if (!confirmed || !this.mounted) return;
    let imported: number;
    try {
      // Judged again as it is stored: another tab may have stored some of them meanwhile.
      imported = await this.history.importTexts(texts);
    } catch (error) {
      // Nothing of the file is kept, so nothing of it is shown.
      if (this.mounted)
        this.services.showSnackBar(
          error instanceof HistoryFullError
            ? importProblems.historyFull(error.fresh)
            : importProblems.notStored,
        );
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.displayList = newestFirst(this.history);
    });
    this.services.showSnackBar(
      `Imported ${imported}, skipped ${texts.length - imported} already in the history`,
    );
  };

  /** Past the size at which the page still serves within its goals, an import is refused. */
  private refusedAsTooMany(fresh: number): boolean {
    if (this.history.length + fresh <= maxImportedHistory) return false;
    this.services.showSnackBar(importProblems.historyFull(fresh));
    return true;
  }
}
