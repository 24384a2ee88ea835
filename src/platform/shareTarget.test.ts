// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { maxPictureBytes } from '../scan/decoder/pictureLimits';

const scope = 'https://app.test/';
const target = `${scope}share-target`;
const keptKey = `shared-picture ${scope}shared-picture`;

interface FetchEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}

/** public/share-target.js as the service worker runs it, over an in-memory cache. */
function serviceWorker() {
  const kept = new Map<string, Response>();
  let onFetch = (_event: FetchEvent) => {};
  const caches = {
    open: async (name: string) => ({
      put: async (key: string, response: Response) => kept.set(`${name} ${key}`, response),
      delete: async (key: string) => kept.delete(`${name} ${key}`),
    }),
  };
  const self = {
    registration: { scope },
    addEventListener: (_type: string, listener: typeof onFetch) => {
      onFetch = listener;
    },
  };
  runInNewContext(readFileSync('public/share-target.js', 'utf8'), {
    self,
    caches,
    Response,
    Blob,
    File,
    URL,
  });
  const post = (form: FormData, url = target, method = 'POST') => {
    let answer: Promise<Response> | null = null;
    onFetch({
      request: new Request(url, method === 'POST' ? { method, body: form } : { method }),
      respondWith: (promise) => {
        answer = promise;
      },
    });
    return answer as Promise<Response> | null;
  };
  return { kept, post };
}

const formWith = (picture: File | string) => {
  const form = new FormData();
  form.append('picture', picture);
  return form;
};
const file = (size: number, type: string) => new File([new Uint8Array(size)], 'shared', { type });

describe('the share target in the service worker', () => {
  it('keeps a shared picture for the app and opens the app', async () => {
    const worker = serviceWorker();
    const answer = await worker.post(formWith(file(1000, 'image/png')));
    expect(answer?.status).toBe(303);
    expect(answer?.headers.get('location')).toBe(scope);
    const kept = worker.kept.get(keptKey);
    expect(kept?.headers.get('content-type')).toBe('image/png');
    expect((await kept?.blob())?.size).toBe(1000);
  });

  it.each([
    { what: 'a file that is not a picture', form: formWith(file(1000, 'text/html')) },
    { what: 'a text in place of the file', form: formWith('https://evil.test/') },
    { what: 'a form without a picture', form: new FormData() },
  ])('keeps nothing of $what, yet opens the app', async ({ form }) => {
    const worker = serviceWorker();
    await worker.post(formWith(file(10, 'image/gif')));
    const answer = await worker.post(form);
    expect(answer?.status).toBe(303);
    expect(worker.kept.size).toBe(0);
  });

  it.each([
    { what: 'exactly the size cap', size: maxPictureBytes, kept: maxPictureBytes, refused: null },
    { what: 'a byte over the cap', size: maxPictureBytes + 1, kept: 0, refused: 'too-large' },
    { what: 'far over the cap, read no further', size: 3 * maxPictureBytes, kept: 0, refused: 'too-large' },
  ])('keeps a picture of $what, or only the mark that it was too large', async ({ size, kept, refused }) => {
    const worker = serviceWorker();
    await worker.post(formWith(file(size, 'image/jpeg')));
    const stored = worker.kept.get(keptKey);
    expect(stored?.headers.get('x-shared-refused') ?? null).toBe(refused);
    expect((await stored?.blob())?.size).toBe(kept);
  });

  it.each([
    { what: 'a post to another address', url: `${scope}other`, method: 'POST' },
    { what: 'a plain visit to the target', url: target, method: 'GET' },
  ])('leaves $what to the network', ({ url, method }) => {
    expect(serviceWorker().post(formWith(file(10, 'image/png')), url, method)).toBeNull();
  });
});
