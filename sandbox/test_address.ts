/**
 * The sandbox's ports are fixed, and jest runs test files in parallel workers: each worker
 * gets its own loopback address (127.0.1.<worker>), so two sandboxes never share a port.
 * Within one worker, test files run one after another, each closing its sandbox.
 */
export function sandboxAddressForJest(
  workerId: string | undefined = process.env.JEST_WORKER_ID,
): string {
  const worker = Number(workerId ?? '1');
  if (!Number.isInteger(worker) || worker < 1 || worker > 254) {
    throw new Error(`JEST_WORKER_ID must be an integer from 1 to 254, got "${workerId}"`);
  }
  return `127.0.1.${worker}`;
}
