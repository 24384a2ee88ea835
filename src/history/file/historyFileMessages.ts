import type { ExportFormat } from './historyFile';

/** Texts handed over in one message: copying a whole long history at once would hold the page up. */
export const textsPerMessage = 10_000;

/** An export's texts arrive in parts, then `encode` writes them all. */
export type HistoryFileRequest =
  | { readonly kind: 'texts'; readonly texts: readonly string[] }
  | { readonly kind: 'encode'; readonly format: ExportFormat }
  | { readonly kind: 'read'; readonly file: File };

/**
 * Parts of the texts read, then the job's result (whose texts, for a file read, are those parts), or
 * the message of what failed in the worker.
 */
export type HistoryFileReply =
  { readonly texts: readonly string[] } | { readonly value: unknown } | { readonly error: string };
