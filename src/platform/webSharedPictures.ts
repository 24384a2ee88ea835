import type { SharedPictures } from './ports';

// Where public/share-target.js, in the service worker, keeps a shared picture, and how it marks a
// share too large to keep.
const cacheName = 'shared-picture';
const pictureKey = 'shared-picture';
const refusedHeader = 'x-shared-refused';

/**
 * The picture the service worker took from a share, read from its cache and removed there at once:
 * it lives on only in the page that shows it, until the user reads or discards it.
 */
export class WebSharedPictures implements SharedPictures {
  async take(): Promise<Blob | 'tooLarge' | null> {
    // Only secure pages have caches; without them nothing can have been shared.
    if (!('caches' in globalThis)) return null;
    try {
      const cache = await caches.open(cacheName);
      const url = new URL(pictureKey, document.baseURI).href;
      const stored = await cache.match(url);
      if (!stored) return null;
      try {
        return stored.headers.get(refusedHeader) === 'too-large' ? 'tooLarge' : await stored.blob();
      } finally {
        await cache.delete(url);
      }
    } catch {
      return null;
    }
  }
}
