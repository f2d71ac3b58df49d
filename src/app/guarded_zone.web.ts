import { developerLog } from '../core/utils/log/developer_log';
import { errorLogText } from '../core/utils/log/log_text';
import type { runGuarded as NativeRunGuarded } from './guarded_zone.native';

/** The browser's `error` and `unhandledrejection` events feed the developer log. */
export const runGuarded: typeof NativeRunGuarded = (body) => {
  window.addEventListener('error', (event) => {
    developerLog(errorLogText(event.error ?? event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    developerLog(errorLogText(event.reason));
    // Logged here; the browser need not print it a second time.
    event.preventDefault();
  });
  try {
    body();
  } catch (error) {
    developerLog(errorLogText(error));
  }
};
