import type { DecodedHistoryFile, ExportFormat } from './historyFile';
import { type HistoryFileReply, type HistoryFileRequest, textsPerMessage } from './historyFileMessages';
import { yieldToPage } from './yieldToPage';

/** Writing and reading history files, away from the page's own thread. */
export interface HistoryFileCodec {
  encode(texts: readonly string[], format: ExportFormat): Promise<Uint8Array>;
  read(file: File): Promise<DecodedHistoryFile>;
}

/**
 * Each job gets a worker of its own, which ends with it: exports and imports are rare. `send` posts
 * the job's messages; the worker answers the last one.
 */
async function run<Result>(
  send: (post: (request: HistoryFileRequest) => void) => Promise<void>,
): Promise<Result> {
  const worker = new Worker(new URL('./historyFile.worker.ts', import.meta.url), { type: 'module' });
  try {
    const parts: string[] = [];
    const answered = new Promise<Result>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<HistoryFileReply>) => {
        if ('texts' in data) for (const text of data.texts) parts.push(text);
        else if ('error' in data) reject(new Error(data.error));
        else resolve(withTexts(data.value, parts) as Result);
      };
      worker.onerror = (event) => reject(new Error(event.message));
    });
    await send((request) => worker.postMessage(request));
    return await answered;
  } finally {
    worker.terminate();
  }
}

/** A file's texts came in parts ahead of its result. */
const withTexts = (value: unknown, parts: string[]) =>
  (value as DecodedHistoryFile).ok === true ? { ok: true, texts: parts } : value;

export const workerHistoryFileCodec: HistoryFileCodec = {
  encode: (texts, format) =>
    run(async (post) => {
      for (let start = 0; start < texts.length; start += textsPerMessage) {
        if (start > 0) await yieldToPage();
        post({ kind: 'texts', texts: texts.slice(start, start + textsPerMessage) });
      }
      post({ kind: 'encode', format });
    }),
  read: (file) => run(async (post) => post({ kind: 'read', file })),
};
