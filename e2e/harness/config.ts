/** The browser tests' own loopback address, so that they never collide with `npm start` or jest. */
export const E2E_ADDRESS = process.env.E2E_ADDRESS ?? '127.0.2.1';
export const E2E_WEB_PORT = 8090;
export const E2E_APP_URL = `http://${E2E_ADDRESS}:${E2E_WEB_PORT}/`;
/** One export per shard when `npm test` splits the journeys' files (E2E_SHARD=k/n). */
export const E2E_EXPORT_DIR = process.env.E2E_SHARD
  ? `dist-e2e-${process.env.E2E_SHARD.split('/')[0]}`
  : 'dist-e2e';
export const E2E_ARTIFACTS_DIR = 'e2e/artifacts';

/**
 * The fault matrix's own export, built with short time-outs so that stalls end quickly; one per
 * shard when `npm test` splits its cases (E2E_SHARD=k/n), since each packages its own address.
 */
export const FAULT_MATRIX_EXPORT_DIR = process.env.E2E_SHARD
  ? `dist-e2e-faults-${process.env.E2E_SHARD.split('/')[0]}`
  : 'dist-e2e-faults';
export const FAULT_MATRIX_TIMEOUTS = { connect: 3000, receive: 4000 } as const;
