import { WorkerBridge } from '../../platform/workerBridge';
import type { DecodedHistoryFile, ExportFormat } from './historyFile';
import { type HistoryFileCalls, textsPerMessage } from './historyFileCalls';

/** Writing and reading history files, away from the page's own thread. */
export interface HistoryFileCodec {
  encode(texts: readonly string[], format: ExportFormat): Promise<Uint8Array>;
  read(file: File): Promise<DecodedHistoryFile>;
}

type HistoryFiles = WorkerBridge<HistoryFileCalls>;

/** Each job gets a worker of its own, which ends with it: exports and imports are rare. */
async function run<Result>(job: (worker: HistoryFiles) => Promise<Result>): Promise<Result> {
  const worker = new WorkerBridge<HistoryFileCalls>(
    new Worker(new URL('./historyFile.worker.ts', import.meta.url), { type: 'module' }),
  );
  try {
    return await job(worker);
  } finally {
    worker.terminate();
  }
}

export const workerHistoryFileCodec: HistoryFileCodec = {
  encode: (texts, format) =>
    run(async (worker) => {
      // Each part waits for the last one's answer, so the page handles input and draws in between.
      for (let start = 0; start < texts.length; start += textsPerMessage)
        await worker.call('addTexts', texts.slice(start, start + textsPerMessage));
      return worker.call('encode', format);
    }),
  read: (file) =>
    run(async (worker) => {
      const read = await worker.call('read', file);
      if (!read.ok) return read;
      const texts: string[] = [];
      while (texts.length < read.count) {
        for (const text of await worker.call('takeTexts', texts.length)) texts.push(text);
      }
      return { ok: true, texts };
    }),
};
