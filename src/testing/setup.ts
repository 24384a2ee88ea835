import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { loadEveryOnDemand } from '../app/onDemand';

// jsdom's Blob cannot hand out its bytes as browsers' can; a FileReader reads the same bytes.
Blob.prototype.arrayBuffer ??= function (this: Blob) {
  return new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(this);
  });
};

// Pages load on demand in the app; tests draw them at once, as the precache nearly does.
beforeAll(() => loadEveryOnDemand());
afterEach(() => cleanup());

// Node's fetch reads no files: the barcode writer gets its wasm from node_modules as a data address.
vi.mock('zxing-wasm/writer/zxing_writer.wasm?url', () => ({
  default: `data:application/wasm;base64,${readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm').toString('base64')}`,
}));
