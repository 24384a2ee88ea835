import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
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
