export interface RunWithLimitOptions<R> {
  /** Called as each item settles, in the order they settle. */
  onSettled?: (index: number, outcome: PromiseSettledResult<R>) => void;
  /** Items not yet started when it aborts are never started; running ones finish. */
  signal?: AbortSignal;
}

/**
 * Runs `task` over `items` with at most `limit` running at once, starting them in the order
 * given. The outcome of an item that was never started (after an abort) is undefined.
 */
export async function runWithLimit<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
  { onSettled, signal }: RunWithLimitOptions<R> = {},
): Promise<(PromiseSettledResult<R> | undefined)[]> {
  if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`limit must be ≥ 1: ${limit}`);
  const outcomes: (PromiseSettledResult<R> | undefined)[] = new Array(items.length).fill(undefined);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length && !signal?.aborted) {
      const index = next++;
      let outcome: PromiseSettledResult<R>;
      try {
        outcome = { status: 'fulfilled', value: await task(items[index], index) };
      } catch (reason) {
        outcome = { status: 'rejected', reason };
      }
      outcomes[index] = outcome;
      onSettled?.(index, outcome);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return outcomes;
}
