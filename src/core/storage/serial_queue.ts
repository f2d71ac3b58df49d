/**
 * Runs asynchronous operations one at a time, in the order they were handed in. An operation
 * starts only after the previous one has settled, so a slow delete-all cannot be overtaken by a
 * read issued after it. A failed operation rejects its own promise and does not stop the queue.
 */
export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  /** Queues `operation` now (synchronously) and settles with its outcome once it has run. */
  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._tail.then(() => operation());
    // The next operation waits for this one however it ends.
    this._tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
