import {
  appLinkOfState,
  formatAppPath,
  parseAppPath,
  pendingAppLinks,
} from '../../shared/navigation/linking';
import type * as Declared from './app_address';

type AnyState = Parameters<typeof appLinkOfState>[0];

/*
 * The browser's history belongs to the back guard (system_back.web.ts), which keeps one entry
 * above the app's. So React Navigation's own history handling stays off, and the address of
 * the page on screen is written into the current entry instead of pushing entries: a reload or
 * a copied address opens the same page, and back still goes through the guard.
 */
export function appLinking(): undefined {
  return undefined;
}

let lastState: AnyState | undefined;
let listeningTo: Window | null = null;

export function takeStartAddress(): void {
  const link = parseAppPath(window.location.pathname + window.location.search);
  if (link !== null) pendingAppLinks.offer(link);
  if (listeningTo !== window) {
    listeningTo = window;
    // Back lands on the entry below the guard's, with that entry's address: put the current
    // page's back once the guard has done its part.
    window.addEventListener('popstate', () => setTimeout(() => write(lastState), 0));
  }
}

export function showAddress(state: AnyState | undefined): void {
  lastState = state;
  write(state);
}

function write(state: AnyState | undefined): void {
  // Until its page has opened, the address is the link waiting: a reload must not lose it.
  if (pendingAppLinks.hasLink) return;
  const path = formatAppPath(appLinkOfState(state));
  if (window.location.pathname + window.location.search + window.location.hash === path) return;
  // The entry keeps its own state (the guard marks its entry there).
  window.history.replaceState(window.history.state, '', path);
}

appLinking satisfies typeof Declared.appLinking;
takeStartAddress satisfies typeof Declared.takeStartAddress;
showAddress satisfies typeof Declared.showAddress;
