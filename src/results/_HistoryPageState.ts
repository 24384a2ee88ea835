import type { ConfirmOptions } from '../app/dialogs';
import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import type { Preferences, ShareSheet, UrlLauncher } from '../platform/ports';
import type { ScanHistory } from '../scan/scanHistory';
import { HistorySearch } from './historySearch';
import { openByHistoryPageRule } from './openRules';

export interface HistoryPageServices {
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  readonly showSnackBar: (message: string) => void;
}

const newestFirst = (history: ScanHistory): readonly string[] => [...history.entries].reverse();

/**
 * The history page's state over the scanner screen's own history object: deletions change that
 * object, and the page shows a copy of it, newest first, or the entries that match the search.
 */
export class _HistoryPageState extends StateObject {
  query = '';
  displayList: readonly string[];
  selection: ReadonlySet<string> = new Set();
  private readonly search = new HistorySearch();

  constructor(
    route: PageRoute,
    readonly history: ScanHistory,
    private readonly services: HistoryPageServices,
  ) {
    super(route);
    this.displayList = newestFirst(history);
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
      await this.history.save(this.services.preferences);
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
}
