import type { Preferences } from '../platform/ports';

export const scanHistoryKey = 'scanHistory';

type HistoryOperation =
  | { readonly kind: 'append'; readonly text: string }
  | { readonly kind: 'removeFirst'; readonly text: string }
  | { readonly kind: 'removeAll'; readonly texts: ReadonlySet<string> }
  | { readonly kind: 'appendAll'; readonly texts: readonly string[] };

function apply(list: string[], operation: HistoryOperation): string[] {
  switch (operation.kind) {
    case 'append':
      list.push(operation.text);
      return list;
    case 'removeFirst': {
      const index = list.indexOf(operation.text);
      if (index >= 0) list.splice(index, 1);
      return list;
    }
    case 'removeAll':
      return list.filter((text) => !operation.texts.has(text));
    case 'appendAll':
      for (const text of operation.texts) list.push(text);
      return list;
  }
}

function applyAll(list: string[], operations: readonly HistoryOperation[]): string[] {
  return operations.reduce(apply, list);
}

/**
 * The scan history a scanner screen owns, oldest first, shared as one object with the history pages
 * opened from it. It remembers the changes made since they were last stored; a save applies them to
 * the stored list in one atomic step, so that it neither drops what another screen or tab stored
 * meanwhile nor brings back what was deleted, and then takes the stored result as its own.
 */
export class ScanHistory {
  private list: string[] = [];
  private unsaved: HistoryOperation[] = [];

  get entries(): readonly string[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  get last(): string | undefined {
    return this.list.at(-1);
  }

  append(text: string): void {
    this.change({ kind: 'append', text });
  }

  /** Removes the oldest entry equal to the text. */
  removeFirst(text: string): void {
    this.change({ kind: 'removeFirst', text });
  }

  /** Removes every entry whose text is one of these. */
  removeAll(texts: ReadonlySet<string>): void {
    this.change({ kind: 'removeAll', texts: new Set(texts) });
  }

  /** Replaces the list with the stored one; changes not yet saved stay on top of it. */
  async load(preferences: Preferences): Promise<void> {
    const stored = (await preferences.getStringList(scanHistoryKey)) ?? [];
    this.list = applyAll(stored, this.unsaved);
  }

  /** Stores the changes made so far. On failure they are kept for the next save, and it rejects. */
  save(preferences: Preferences): Promise<void> {
    return this.store(preferences, []);
  }

  /**
   * Appends the texts in their order and stores them, with the changes made so far, as one change:
   * the texts join the list only once stored, and when that fails the list stays as it was (the
   * other changes wait for the next save) and it rejects.
   */
  appendAllStored(texts: readonly string[], preferences: Preferences): Promise<void> {
    return this.store(preferences, [{ kind: 'appendAll', texts: [...texts] }]);
  }

  private async store(preferences: Preferences, storedOnly: readonly HistoryOperation[]): Promise<void> {
    let taken: HistoryOperation[] = [];
    try {
      // The store may run the update again, on a new connection: what it took stays taken.
      const stored = await preferences.updateStringList(scanHistoryKey, (current) => {
        taken = [...taken, ...this.unsaved];
        this.unsaved = [];
        return applyAll(current, [...taken, ...storedOnly]);
      });
      this.list = applyAll([...stored], this.unsaved);
    } catch (error) {
      this.unsaved = [...taken, ...this.unsaved];
      throw error;
    }
  }

  private change(operation: HistoryOperation): void {
    this.list = apply(this.list, operation);
    this.unsaved.push(operation);
  }
}
