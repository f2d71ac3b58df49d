/**
 * The loopback address of one benchmark's sandbox and servers: `BENCH_LOOPBACK` (three parts,
 * such as 127.0.4, the default) and the benchmark's own last part, so that benchmarks never
 * share an address with each other, and a run can move off addresses that others use.
 */
export function benchAddress(last: number): string {
  const prefix = process.env.BENCH_LOOPBACK ?? '127.0.4';
  if (!/^127\.\d{1,3}\.\d{1,3}$/.test(prefix)) {
    throw new Error(`BENCH_LOOPBACK must be three parts of a loopback address, not ${prefix}`);
  }
  return `${prefix}.${last}`;
}
