import { FAULT_MATRIX_EXPORT_DIR, FAULT_MATRIX_TIMEOUTS } from './config';
import { setUpJourneys, type WebExport } from './global_setup';

/** The fault matrix runs on an export of its own whose time-outs are short. */
export const FAULT_MATRIX_EXPORT: WebExport = {
  exportDir: FAULT_MATRIX_EXPORT_DIR,
  buildEnv: {
    SANDBOX_CONNECT_TIMEOUT: String(FAULT_MATRIX_TIMEOUTS.connect),
    SANDBOX_RECEIVE_TIMEOUT: String(FAULT_MATRIX_TIMEOUTS.receive),
  },
};

export default function faultMatrixSetup(): Promise<void> {
  return setUpJourneys(FAULT_MATRIX_EXPORT);
}
