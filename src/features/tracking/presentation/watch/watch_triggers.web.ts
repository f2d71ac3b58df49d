import type { WatchTriggers } from './watch_triggers_contract';

/** While a tab is open: back to the front (visible again, or focused), or back online. */
export const installWatchTriggers: WatchTriggers = (schedule, network) => {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') schedule.foreground();
  });
  window.addEventListener('focus', () => schedule.foreground());
  network.onReconnect(() => schedule.reconnected());
};
