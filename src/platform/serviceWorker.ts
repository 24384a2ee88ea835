import { registerSW } from 'virtual:pwa-register';

/** Installs the service worker that keeps the app and its decoder available offline. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
