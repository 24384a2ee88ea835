import { readCsv, writeCsv } from './csv';
import { readJson, writeJson } from './json';
import { importProblems, maxImportBytes, maxImportedHistory, UnreadableFile } from './problems';
import { decodeWtf8, encodeWtf8 } from './wtf8';

export type ExportFormat = 'csv' | 'json';
type FileKind = ExportFormat | 'txt';

export const importAccept = ['.csv', '.json', '.txt'];

const mimeTypes: Record<FileKind, string> = {
  csv: 'text/csv',
  json: 'application/json',
  txt: 'text/plain',
};

/** `scan-history-2026-12-20.csv`, by the local date. */
export function exportFileName(format: ExportFormat, date: Date): string {
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `scan-history-${day}.${format}`;
}

export function exportMimeType(format: ExportFormat): string {
  return mimeTypes[format];
}

export function encodeHistoryFile(texts: readonly string[], format: ExportFormat): Uint8Array {
  return encodeWtf8(format === 'csv' ? writeCsv(texts) : writeJson(texts));
}

/** By the name's extension, else by the type the system gave the file. */
function kindOf(name: string, type: string): FileKind | null {
  const extension = name.toLowerCase().match(/\.([a-z]+)$/)?.[1];
  const kinds = Object.keys(mimeTypes) as FileKind[];
  return kinds.find((kind) => kind === extension) ?? kinds.find((kind) => mimeTypes[kind] === type) ?? null;
}

/** The first `limit` texts, one a line; lines with nothing on them hold no text. */
function readLines(text: string, limit: number): string[] {
  const lines: string[] = [];
  const lineEnd = /\r\n|\n|\r/g;
  let from = 0;
  while (lines.length < limit) {
    const end = lineEnd.exec(text);
    const to = end ? end.index : text.length;
    if (to > from) lines.push(text.slice(from, to));
    if (!end) break;
    from = lineEnd.lastIndex;
  }
  return lines;
}

export type DecodedHistoryFile =
  { readonly ok: true; readonly texts: readonly string[] } | { readonly ok: false; readonly problem: string };

function decode(kind: FileKind, bytes: Uint8Array): DecodedHistoryFile {
  const text = decodeWtf8(bytes);
  if (text === null) return { ok: false, problem: importProblems.notUtf8 };
  if (text === '') return { ok: false, problem: importProblems.empty };
  try {
    // One text over the most an import may bring tells all: the rest is not read.
    const limit = maxImportedHistory + 1;
    const texts =
      kind === 'csv' ? readCsv(text, limit) : kind === 'json' ? readJson(text) : readLines(text, limit);
    if (texts.length > maxImportedHistory) return { ok: false, problem: importProblems.tooManyTexts };
    return texts.length > 0 ? { ok: true, texts } : { ok: false, problem: importProblems.noTexts };
  } catch (error) {
    if (error instanceof UnreadableFile) return { ok: false, problem: error.message };
    throw error;
  }
}

/** The texts of a picked file, oldest first, or why it cannot be imported. Large files are not read. */
export async function readHistoryFile(file: File): Promise<DecodedHistoryFile> {
  const kind = kindOf(file.name, file.type);
  if (!kind) return { ok: false, problem: importProblems.unknownKind };
  if (file.size > maxImportBytes) return { ok: false, problem: importProblems.tooLarge };
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    return { ok: false, problem: importProblems.unreadable };
  }
  return decode(kind, bytes);
}
