import { registerSW } from 'virtual:pwa-register';

/**
 * Installs the service worker that keeps the app and its decoder available offline. A new version
 * waits; `offerReload` is handed the step that switches to it and reloads, for the user to take
 * when it suits them (otherwise it starts with the next cold start).
 */
export function registerServiceWorker(offerReload: (reload: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => offerReload(() => void update(true)),
  });
}
