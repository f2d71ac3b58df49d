import { developerLog } from '../core/utils/log/developer_log';
import type { runGuarded as NativeRunGuarded } from './guarded_zone.native';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${String(error)}\n${error.stack ?? ''}`;
  return String(error);
}

/** The browser's `error` and `unhandledrejection` events feed the developer log. */
export const runGuarded: typeof NativeRunGuarded = (body) => {
  window.addEventListener('error', (event) => {
    developerLog(errorText(event.error ?? event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    developerLog(errorText(event.reason));
    // Logged here; the browser need not print it a second time.
    event.preventDefault();
  });
  try {
    body();
  } catch (error) {
    developerLog(errorText(error));
  }
};
