import type { DecodedHistoryFile, ExportFormat } from './historyFile';

/** Texts handed over in one message: copying a whole long history at once would hold the page up. */
export const textsPerMessage = 10_000;

/** A file read in the worker: its texts stay there until taken in parts. */
type ReadHistoryFile =
  { readonly ok: true; readonly count: number } | Exclude<DecodedHistoryFile, { ok: true }>;

/** What the history-file worker answers; one worker serves one job. */
export interface HistoryFileCalls {
  /** The next part of an export's texts. */
  addTexts(texts: readonly string[]): void;
  /** The file of every text added, in that format. */
  encode(format: ExportFormat): Uint8Array;
  read(file: File): ReadHistoryFile;
  /** A part of the texts read, from `start`. */
  takeTexts(start: number): readonly string[];
}
