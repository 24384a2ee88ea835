import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { loadEveryOnDemand } from '../app/onDemand';

// Pages load on demand in the app; tests draw them at once, as the precache nearly does.
beforeAll(() => loadEveryOnDemand());
afterEach(() => cleanup());

// Node's fetch reads no files: the barcode writer gets its wasm from node_modules as a data address.
vi.mock('zxing-wasm/writer/zxing_writer.wasm?url', () => ({
  default: `data:application/wasm;base64,${readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm').toString('base64')}`,
}));
