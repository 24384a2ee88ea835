/// <reference lib="webworker" />
import { encodeHistoryFile, readHistoryFile } from './historyFile';
import type { HistoryFileReply, HistoryFileRequest } from './historyFileMessages';

// Long histories take longer to write or parse than a frame lasts: that work happens here.
self.onmessage = async ({ data }: MessageEvent<HistoryFileRequest>) => {
  try {
    if (data.kind === 'encode') {
      const bytes = encodeHistoryFile(data.texts, data.format);
      self.postMessage({ value: bytes } satisfies HistoryFileReply, { transfer: [bytes.buffer] });
    } else {
      self.postMessage({ value: await readHistoryFile(data.file) } satisfies HistoryFileReply);
    }
  } catch (error) {
    self.postMessage({ error: String(error) } satisfies HistoryFileReply);
  }
};
