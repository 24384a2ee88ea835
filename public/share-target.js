// Part of the service worker. A picture shared to the installed app arrives as a form posted to
// share-target; it is kept in a cache for the app (src/platform/webSharedPictures.ts), which reads
// it once it has started, and the share opens the app.
const sharedPictureCache = 'shared-picture';

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const scope = self.registration.scope;
  if (request.method !== 'POST' || request.url !== new URL('share-target', scope).href) return;
  event.respondWith(
    (async () => {
      const picture = (await request.formData()).get('picture');
      if (picture instanceof File) {
        const cache = await caches.open(sharedPictureCache);
        await cache.put(
          new URL('shared-picture', scope).href,
          new Response(picture, { headers: { 'content-type': picture.type } }),
        );
      }
      return Response.redirect(scope, 303);
    })(),
  );
});
