// Part of the service worker. A picture shared to the installed app arrives as a form posted to
// share-target, and the share opens the app. Any web page can post such a form, so the picture is
// only kept for the app to show until the user taps to read it (src/scan/picture/pictureScan.ts),
// and only a picture type within the app's size cap is kept; the app removes it when it takes it
// (src/platform/webSharedPictures.ts).
const sharedPictureCache = 'shared-picture';
// The app's cap on a picture file, maxPictureBytes in src/scan/decoder/pictureLimits.ts; a test
// holds the two equal.
const maxPictureBytes = 50 * 1024 * 1024;
// What a form adds around its file: boundaries and part headers.
const formOverhead = 64 * 1024;

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const scope = self.registration.scope;
  if (request.method !== 'POST' || request.url !== new URL('share-target', scope).href) return;
  event.respondWith(
    (async () => {
      // A share that cannot be kept opens the app all the same, showing nothing.
      await keepSharedPicture(request, new URL('shared-picture', scope).href).catch(() => {});
      return Response.redirect(scope, 303);
    })(),
  );
});

async function keepSharedPicture(request, key) {
  const cache = await caches.open(sharedPictureCache);
  // The latest share replaces what an earlier one left, whether or not it is kept itself.
  await cache.delete(key);
  const kept = await whatToKeep(request);
  if (kept) await cache.put(key, kept);
}

/**
 * What is kept of a share: its picture; for one over the cap, a mark without its bytes, so that the
 * app can say why it shows nothing; or nothing at all.
 */
async function whatToKeep(request) {
  if (!request.body) return null;
  const tooLarge = new Response(null, { headers: { 'x-shared-refused': 'too-large' } });
  const body = await bodyUpTo(request.body, maxPictureBytes + formOverhead);
  if (!body) return tooLarge;
  const form = await new Response(body, {
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  }).formData();
  const picture = form.get('picture');
  if (!(picture instanceof File) || !picture.type.startsWith('image/')) return null;
  if (picture.size > maxPictureBytes) return tooLarge;
  return new Response(picture, { headers: { 'content-type': picture.type } });
}

/** The body's bytes, or null once they run past `limit`: a huge post is never held whole. */
async function bodyUpTo(body, limit) {
  const reader = body.getReader();
  const chunks = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(chunks);
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
}
