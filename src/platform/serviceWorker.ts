import { registerSW } from 'virtual:pwa-register';

/**
 * Installs the service worker that keeps the app and its decoder available offline. A new version
 * waits; `offerReload` is handed the step that switches to it and reloads, for the user to take
 * when it suits them (otherwise it starts with the next cold start).
 */
export function registerServiceWorker(offerReload: (reload: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  const update = registerSW({
    immediate: true,
    // Only called where the page had a worker when it started; a first visit needs the listener below.
    onNeedReload: reload,
    onNeedRefresh: () =>
      offerReload(() => {
        navigator.serviceWorker.addEventListener('controllerchange', reload);
        void update();
      }),
  });
}
