/**
 * Splits a table of cases between processes that run side by side: `E2E_SHARD=2/3` keeps the
 * second of every three cases. Without it, every case runs.
 */
export function inShard<T>(
  cases: readonly T[],
  shard: string | undefined = process.env.E2E_SHARD,
): T[] {
  if (shard === undefined || shard === '') return [...cases];
  const parts = /^(\d+)\/(\d+)$/.exec(shard);
  const index = Number(parts?.[1]);
  const count = Number(parts?.[2]);
  if (parts === null || count < 1 || index < 1 || index > count) {
    throw new Error(`E2E_SHARD must read k/n with 1 ≤ k ≤ n, not "${shard}"`);
  }
  return cases.filter((_, position) => position % count === index - 1);
}
