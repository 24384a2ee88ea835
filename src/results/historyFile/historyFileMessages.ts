import type { ExportFormat } from './historyFile';

export type HistoryFileRequest =
  | { readonly kind: 'encode'; readonly texts: readonly string[]; readonly format: ExportFormat }
  | { readonly kind: 'read'; readonly file: File };

/** The job's result, or the message of what failed in the worker. */
export type HistoryFileReply = { readonly value: unknown } | { readonly error: string };
