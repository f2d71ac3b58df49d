import { watchForUpdates } from './app_update';
import type { WebAppWorkerStarter } from './web_app_worker_contract';

/** The generated worker of a web export, at the root so that its scope is the whole app. */
export const WEB_APP_WORKER_URL = '/sw.js';

export const startWebAppWorker: WebAppWorkerStarter = async ({ development, onUpdateReady }) => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  if (development) {
    // A worker left from a build at this address would serve that build instead of the bundler's.
    const registrations = await container.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
    return;
  }
  // `updateViaCache: 'none'`: the browser asks the host for sw.js itself on every check.
  const registration = await container.register(WEB_APP_WORKER_URL, {
    scope: '/',
    updateViaCache: 'none',
  });
  // A tab left open learns of a new version when it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
  watchForUpdates(container, registration, {
    onUpdateReady,
    reload: () => window.location.reload(),
  });
};
