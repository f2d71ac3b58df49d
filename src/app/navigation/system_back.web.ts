import type { SystemBackHandler } from './system_back';

const SENTINEL = 'courier-app-sentinel';

/**
 * The browser's back button. The page keeps one extra history entry (the sentinel) above the
 * app's own. A back press lands on the entry below it; the sentinel is pushed again at once
 * and the press goes to the handler, which pops a pushed screen or asks before leaving. So the
 * URL never changes and nothing of the app's state goes into it.
 */
export function installSystemBack(handler: SystemBackHandler): () => void {
  const isSentinel = (state: unknown) =>
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[SENTINEL] === true;
  if (!isSentinel(window.history.state)) {
    window.history.pushState({ [SENTINEL]: true }, '');
  }
  const onPopState = (event: PopStateEvent) => {
    if (leaving || isSentinel(event.state)) return;
    window.history.pushState({ [SENTINEL]: true }, '');
    handler();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

let leaving = false;

/**
 * As close to closing the app as a browser allows: back past the app's two entries to the page
 * before it, and a `window.close()` for a tab that a script opened (browsers ignore it otherwise).
 */
export function leaveApp(): void {
  leaving = true;
  window.history.go(-2);
  window.close();
  // Still here: the app was the tab's first page, so there is nothing to go back to.
  setTimeout(() => {
    leaving = false;
  }, 1000);
}
