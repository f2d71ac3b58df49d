/*
 * Keeps secure storage entries in a map that tests can inspect and steer. Each operation first
 * logs itself and fails if told to, then waits for its configured delay, and only then touches the
 * entries. Nothing queues the calls, so with unequal delays a later operation can take effect
 * before an earlier one.
 */
import type { SecureStorage } from '../secure_storage';

export type SecureStorageOperation = 'read' | 'write' | 'delete' | 'deleteAll';

/**
 * In-memory `SecureStorage` for tests. Operations listed in `failing` reject with
 * `SecureStorageTestError` and leave the entries as they were; `operations` records every call.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  readonly failing = new Set<SecureStorageOperation>();
  readonly operations: string[] = [];
  /** Milliseconds an operation takes before it settles (timers, so fake timers drive it). */
  readonly delays = new Map<SecureStorageOperation, number>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    // Runs before the first `await`, so the log follows the order of the calls, not that in which
    // they finish.
    this.record('read', key);
    await this.settleAfterDelay('read');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.record('write', key);
    await this.settleAfterDelay('write');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.record('delete', key);
    await this.settleAfterDelay('delete');
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.record('deleteAll');
    await this.settleAfterDelay('deleteAll');
    this.entries.clear();
  }

  private async settleAfterDelay(operation: SecureStorageOperation): Promise<void> {
    const ms = this.delays.get(operation);
    // Without a configured delay no timer is created; a delay of 0 still goes through one, which
    // fake timers must advance.
    if (ms !== undefined) await new Promise((resolve) => setTimeout(resolve, ms));
  }

  private record(operation: SecureStorageOperation, key?: string): void {
    // Logs, for example, `read userInfo`, or just `deleteAll`; a call that is about to fail is
    // logged too.
    this.operations.push(key === undefined ? operation : `${operation} ${key}`);
    if (this.failing.has(operation)) {
      throw new SecureStorageTestError(`secure storage ${operation} failed`);
    }
  }
}

export class SecureStorageTestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStorageTestError';
  }
}
