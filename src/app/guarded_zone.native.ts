import { developerLog } from '../core/utils/log/developer_log';
import { errorLogText } from '../core/utils/log/log_text';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Runs `body` so that uncaught asynchronous errors are written to the developer log and the
 * app keeps running: React Native's global handler and unhandled promise rejections.
 */
export function runGuarded(body: () => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils !== undefined) {
    errorUtils.setGlobalHandler((error) => developerLog(errorLogText(error)));
  }
  // Hermes reports unhandled rejections through this hook when the tracker is present.
  const tracking = (
    globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } }
  ).HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => developerLog(errorLogText(rejection)),
    onHandled: () => undefined,
  });
  try {
    body();
  } catch (error) {
    developerLog(errorLogText(error));
  }
}
