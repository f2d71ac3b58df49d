/*
 * Checks that a queue of asynchronous operations runs them strictly one after another. Operations
 * with controlled outcomes are handed in without waiting, and then the log of starts, the log of
 * settlements and each returned promise are compared with what the queue promises. Hand-settled
 * promises and real timers supply the overlap that a missing wait would expose.
 */
import { SerialQueue } from './serial_queue';

function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The executor of a Promise runs synchronously, so both variables are assigned before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SerialQueue', () => {
  it('starts an operation only after the one before it has settled', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    const slow = deferred<string>();
    const first = queue.run(() => {
      events.push('first started');
      return slow.promise;
    });
    const second = queue.run(async () => {
      events.push('second started');
      return 'second';
    });
    // Let every pending microtask run: the second must still wait for the slow first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['first started']);
    slow.resolve('first');
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
    expect(events).toEqual(['first started', 'second started']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws before returning a promise',
      () => {
        throw new Error('boom');
      },
    ],
  ])(
    'keeps going after an operation that %s, which rejects its own promise',
    async (_name, failing) => {
      const queue = new SerialQueue();
      // Neither kind of failure may escape here: `run` calls the operation inside a `then`
      // callback, so even a synchronous throw becomes a rejection of `failed`.
      const failed = queue.run(failing as () => Promise<never>);
      const next = queue.run(async () => 'next');
      await expect(failed).rejects.toThrow('boom');
      await expect(next).resolves.toBe('next');
    },
  );

  it('settles operations in the order they were queued, whatever their own durations', async () => {
    const queue = new SerialQueue();
    const settled: number[] = [];
    // Started together, these would settle as 1, 3, 2, 0, so the ascending result is only possible
    // when each waits its turn.
    const durations = [30, 0, 10, 0];
    await Promise.all(
      durations.map((ms, i) =>
        queue
          .run(() => new Promise<void>((resolve) => setTimeout(resolve, ms)))
          .then(() => settled.push(i)),
      ),
    );
    expect(settled).toEqual([0, 1, 2, 3]);
  });
});
