import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { runEffectsAfterRender } from '../app/effectTiming';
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

// Effects run as in the app: in a task of their own after a render.
runEffectsAfterRender();

// Code the app imports on demand (transformed as a test runs) can take over a second to come on a busy
// machine: finds wait for it, as a user would.
configure({ asyncUtilTimeout: 5000 });

// Pages load on demand in the app; tests draw them at once, as the precache nearly does.
beforeAll(() => loadEveryOnDemand());
afterEach(async () => {
  cleanup();
  // A file's tests share one window and its history: a step back the last test's app asked for lands
  // now, not in the next test's app. jsdom takes a task to step and one more to fire popstate.
  for (let task = 0; task < 2; task++) await new Promise((resolve) => setTimeout(resolve));
});
