import { registerSW } from 'virtual:pwa-register';

/** Caches every asset so the app opens offline after the first visit; updates apply on the next start. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  try {
    registerSW({ immediate: true });
  } catch (error) {
    console.error('Service worker registration failed. ', error);
  }
}
