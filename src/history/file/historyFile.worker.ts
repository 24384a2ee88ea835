/// <reference lib="webworker" />
import { serveWorkerCalls, Transferring } from '../../platform/serveWorkerCalls';
import { encodeHistoryFile, readHistoryFile } from './historyFile';
import { type HistoryFileCalls, textsPerMessage } from './historyFileCalls';

// Long histories take longer to write or parse than a frame lasts: that work happens here.
const added: string[] = [];
let read: readonly string[] = [];

serveWorkerCalls<HistoryFileCalls>({
  addTexts: (texts) => {
    for (const text of texts) added.push(text);
  },
  encode: (format) => {
    const bytes = encodeHistoryFile(added, format);
    return new Transferring(bytes, [bytes.buffer]);
  },
  read: async (file) => {
    const decoded = await readHistoryFile(file);
    if (!decoded.ok) return decoded;
    read = decoded.texts;
    return { ok: true, count: read.length };
  },
  takeTexts: (start) => read.slice(start, start + textsPerMessage),
});
