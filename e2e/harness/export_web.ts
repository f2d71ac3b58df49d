/**
 * `npx tsx e2e/harness/export_web.ts journeys|faults [--keep-cache]`: one of the browser tests'
 * web exports alone, for E2E_ADDRESS. `npm test` builds both first, one after the other (each
 * packages its own settings module), then runs the two suites side by side with
 * E2E_SKIP_EXPORT=1.
 */
import { E2E_EXPORT_DIR } from './config';
import { FAULT_MATRIX_EXPORT } from './fault_matrix_setup';
import { exportWebApp } from './global_setup';

const [which, ...flags] = process.argv.slice(2);
const setups = { journeys: { exportDir: E2E_EXPORT_DIR }, faults: FAULT_MATRIX_EXPORT };

async function run(): Promise<void> {
  if (which !== 'journeys' && which !== 'faults') {
    throw new Error('usage: export_web.ts journeys|faults [--keep-cache]');
  }
  await exportWebApp({ ...setups[which], clearCache: !flags.includes('--keep-cache') });
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
