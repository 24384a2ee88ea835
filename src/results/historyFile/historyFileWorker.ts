import type { DecodedHistoryFile, ExportFormat } from './historyFile';
import type { HistoryFileReply, HistoryFileRequest } from './historyFileMessages';

/** Writing and reading history files, away from the page's own thread. */
export interface HistoryFileCodec {
  encode(texts: readonly string[], format: ExportFormat): Promise<Uint8Array>;
  read(file: File): Promise<DecodedHistoryFile>;
}

/** Each job gets a worker of its own, which ends with it: exports and imports are rare. */
function run<Result>(request: HistoryFileRequest): Promise<Result> {
  const worker = new Worker(new URL('./historyFile.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Result>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<HistoryFileReply>) =>
      'error' in data ? reject(new Error(data.error)) : resolve(data.value as Result);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

export const workerHistoryFileCodec: HistoryFileCodec = {
  encode: (texts, format) => run({ kind: 'encode', texts, format }),
  read: (file) => run({ kind: 'read', file }),
};
