/// <reference lib="webworker" />
import { encodeHistoryFile, readHistoryFile } from './historyFile';
import { type HistoryFileReply, type HistoryFileRequest, textsPerMessage } from './historyFileMessages';

// Long histories take longer to write or parse than a frame lasts: that work happens here.
const texts: string[] = [];
const reply = (message: HistoryFileReply, transfer: Transferable[] = []) =>
  self.postMessage(message, { transfer });

self.onmessage = async ({ data }: MessageEvent<HistoryFileRequest>) => {
  try {
    if (data.kind === 'texts') {
      for (const text of data.texts) texts.push(text);
    } else if (data.kind === 'encode') {
      const bytes = encodeHistoryFile(texts, data.format);
      reply({ value: bytes }, [bytes.buffer]);
    } else {
      const read = await readHistoryFile(data.file);
      if (!read.ok) return reply({ value: read });
      for (let start = 0; start < read.texts.length; start += textsPerMessage)
        reply({ texts: read.texts.slice(start, start + textsPerMessage) });
      reply({ value: { ok: true, texts: [] } });
    }
  } catch (error) {
    reply({ error: String(error) });
  }
};
