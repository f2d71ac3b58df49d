/*
 * Drives `runWithLimit` with promises that the tests settle by hand, so that the number of open
 * tasks and the order of starting and settling can be observed. The tests alternate between
 * settling a task and waiting one timer turn, in which a freed worker takes its next item.
 */
import { runWithLimit } from './run_with_limit';

/** A task per item whose answer the test releases by hand. */
function controllable(count: number) {
  const release: ((value: string) => void)[] = [];
  const fail: ((reason: Error) => void)[] = [];
  let open = 0;
  let mostOpen = 0;
  const started: number[] = [];
  const task = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      open += 1;
      mostOpen = Math.max(mostOpen, open);
      // This entry exists only once the task has started, so a test must let a worker reach the
      // item before releasing it.
      release[item] = (value) => {
        open -= 1;
        resolve(value);
      };
      fail[item] = (reason) => {
        open -= 1;
        reject(reason);
      };
    });
  const items = Array.from({ length: count }, (_, i) => i);
  return { items, task, release, fail, started, mostOpen: () => mostOpen };
}

/**
 * Pending promise callbacks run before the timer fires, so by then a freed worker has stored its
 * outcome and started its next item.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runWithLimit', () => {
  it.each([
    [12, 4, 4],
    [3, 4, 3],
    [5, 1, 1],
  ])('keeps at most the limit open (%i items, limit %i → %i)', async (count, limit, expected) => {
    const t = controllable(count);
    const done = runWithLimit(t.items, limit, t.task);
    // With 12 items and limit 4, items 0 to 3 start at once and releasing 0 lets 4 start, so
    // `release[i]` exists at its turn.
    for (let i = 0; i < count; i++) {
      await flush();
      t.release[i](`r${i}`);
    }
    const outcomes = await done;
    expect(t.mostOpen()).toBe(expected);
    expect(t.started).toEqual(t.items);
    expect(outcomes.map((o) => o?.status === 'fulfilled' && o.value)).toEqual(
      t.items.map((i) => `r${i}`),
    );
  });

  it('reports each outcome as it settles, failures included, without stopping the rest', async () => {
    const t = controllable(3);
    const seen: [number, string][] = [];
    const done = runWithLimit(t.items, 2, t.task, {
      onSettled: (index, outcome) => seen.push([index, outcome.status]),
    });
    await flush();
    // Item 1 settles first and its worker moves on to item 2, while item 0 stays open.
    t.release[1]('b');
    await flush();
    expect(seen).toEqual([[1, 'fulfilled']]);
    t.fail[0](new Error('caída'));
    await flush();
    t.release[2]('c');
    const outcomes = await done;
    expect(seen).toEqual([
      [1, 'fulfilled'],
      [0, 'rejected'],
      [2, 'fulfilled'],
    ]);
    expect(outcomes[0]).toEqual({ status: 'rejected', reason: new Error('caída') });
  });

  it('starts nothing more after an abort, and lets the running ones finish', async () => {
    const t = controllable(6);
    const controller = new AbortController();
    const done = runWithLimit(t.items, 2, t.task, { signal: controller.signal });
    await flush();
    controller.abort();
    t.release[0]('a');
    t.release[1]('b');
    const outcomes = await done;
    expect(t.started).toEqual([0, 1]);
    expect(outcomes.slice(2)).toEqual([undefined, undefined, undefined, undefined]);
    expect(outcomes[1]).toEqual({ status: 'fulfilled', value: 'b' });
  });

  it.each([0, -1, 1.5])('refuses a limit of %p', async (limit) => {
    // The check sits inside an async function, so it shows as a rejection, not a synchronous
    // throw.
    await expect(runWithLimit([1], limit, async () => 1)).rejects.toThrow(RangeError);
  });
});
