import type { Preferences } from '../platform/ports';
import { maxImportedHistory } from './file/problems';
import { apply, applyAll, type HistoryOperation } from './historyOperations';
import { textsNotIn } from './newTexts';

export const scanHistoryKey = 'scanHistory';

/** An import that would take the history over the most it may hold; nothing of it was stored. */
export class HistoryFullError extends Error {
  readonly name = 'HistoryFullError';
  constructor(readonly fresh: number) {
    super(`${fresh} new texts would take the history over ${maxImportedHistory}`);
  }
}

/**
 * The app's scan history, oldest first: one object for every screen in every shell. It remembers
 * the changes made since they were last stored; a save applies them to the stored list in one
 * atomic step, so that it neither drops what another tab stored meanwhile nor brings back what was
 * deleted, and then takes the stored result as its own.
 */
export class ScanHistory {
  private list: string[] = [];
  private unsaved: HistoryOperation[] = [];

  constructor(private readonly preferences: Preferences) {}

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
  async load(): Promise<void> {
    const stored = (await this.preferences.getStringList(scanHistoryKey)) ?? [];
    this.list = applyAll(stored, this.unsaved);
  }

  /** Stores the changes made so far. On failure they are kept for the next save, and it rejects. */
  async save(): Promise<void> {
    await this.store((list) => list);
  }

  /**
   * Appends, in their order, the texts that the stored list does not hold, judged in the same atomic
   * step that stores them with the changes made so far; resolves with how many were added. The texts
   * join the list only once stored: when that fails, or when they would take the history over
   * `maxImportedHistory` (`HistoryFullError`), the list stays as it was (the other changes wait for
   * the next save) and it rejects.
   */
  async importTexts(texts: readonly string[]): Promise<number> {
    let added = 0;
    await this.store((list) => {
      const fresh = textsNotIn(list, texts);
      if (list.length + fresh.length > maxImportedHistory) throw new HistoryFullError(fresh.length);
      added = fresh.length;
      return applyAll(list, [{ kind: 'appendAll', texts: fresh }]);
    });
    return added;
  }

  /** `finish` makes the list to store from the stored one with every change so far applied. */
  private async store(finish: (list: string[]) => string[]): Promise<void> {
    let taken: HistoryOperation[] = [];
    try {
      // The store may run the update again, on a new connection: what it took stays taken.
      const stored = await this.preferences.updateStringList(scanHistoryKey, (current) => {
        taken = [...taken, ...this.unsaved];
        this.unsaved = [];
        return finish(applyAll(current, taken));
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
