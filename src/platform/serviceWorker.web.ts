import { debugLog } from '@/common/log';

/**
 * Registers the browser app's service worker (sw.js, written at build time
 * by scripts/build-sw.mjs) once the page has loaded, so that its precache
 * never competes with the start. Development servers have none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => debugLog('service worker not registered: ', String(e)));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
