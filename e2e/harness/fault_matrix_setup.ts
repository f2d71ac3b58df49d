import { FAULT_MATRIX_EXPORT_DIR, FAULT_MATRIX_TIMEOUTS } from './config';
import { setUpJourneys } from './global_setup';

/**
 * The fault matrix runs on an export of its own whose time-outs are short. Right after the
 * journeys' own export (`npm test` says so with E2E_METRO_CACHE_FRESH=1), Metro's cache is fresh
 * and is kept; run alone, it starts from an empty one.
 */
export default function faultMatrixSetup(): Promise<void> {
  return setUpJourneys({
    exportDir: FAULT_MATRIX_EXPORT_DIR,
    clearCache: process.env.E2E_METRO_CACHE_FRESH !== '1',
    buildEnv: {
      SANDBOX_CONNECT_TIMEOUT: String(FAULT_MATRIX_TIMEOUTS.connect),
      SANDBOX_RECEIVE_TIMEOUT: String(FAULT_MATRIX_TIMEOUTS.receive),
    },
  });
}
