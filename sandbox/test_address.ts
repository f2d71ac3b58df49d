/**
 * The sandbox's ports are fixed, and jest runs test files in parallel workers: each worker
 * gets its own loopback address, so two sandboxes never share a port. The second octet comes
 * from the jest run (its parent process), so that two runs on one machine do not collide
 * either. Within one worker, test files run one after another, each closing its sandbox.
 */
export function sandboxAddressForJest(
  workerId: string | undefined = process.env.JEST_WORKER_ID,
  runId: number = process.ppid,
): string {
  const worker = Number(workerId ?? '1');
  if (!Number.isInteger(worker) || worker < 1 || worker > 254) {
    throw new Error(`JEST_WORKER_ID must be an integer from 1 to 254, got "${workerId}"`);
  }
  // 127.0.x is left to `npm start`, the browser tests and the benchmarks.
  const run = 10 + (Math.abs(Math.trunc(runId)) % 240);
  return `127.${run}.1.${worker}`;
}
