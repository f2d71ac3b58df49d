type Operation = 'get' | 'set' | 'delete';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * An in-memory stand-in for the `expo-secure-store` module, for jest.mock. Like the platform
 * store it cannot list its keys to callers and refuses keys outside [A-Za-z0-9._-]. It is
 * stricter in one way: a value above 2048 UTF-8 bytes is refused, not merely warned about, so a
 * store that fails to chunk is caught. Each operation can be given a delay, to play a slow
 * keychain, and a one-off failure.
 */
export class FakeSecureStoreModule {
  readonly entries = new Map<string, string>();
  readonly latencyMs: Record<Operation, number> = { get: 0, set: 0, delete: 0 };
  private readonly _failures = new Map<Operation, Error>();

  reset(): void {
    this.entries.clear();
    this.latencyMs.get = 0;
    this.latencyMs.set = 0;
    this.latencyMs.delete = 0;
    this._failures.clear();
  }

  /** The next call of `operation` rejects with `error` (once). */
  failNext(operation: Operation, error: Error): void {
    this._failures.set(operation, error);
  }

  getItemAsync = async (key: string): Promise<string | null> => {
    await this._enter('get', key);
    return this.entries.get(key) ?? null;
  };

  setItemAsync = async (key: string, value: string): Promise<void> => {
    await this._enter('set', key);
    const bytes = new TextEncoder().encode(value).length;
    if (bytes > 2048)
      throw new Error(`fake secure store: ${bytes} bytes under "${key}" is above 2048`);
    this.entries.set(key, value);
  };

  deleteItemAsync = async (key: string): Promise<void> => {
    await this._enter('delete', key);
    this.entries.delete(key);
  };

  private async _enter(operation: Operation, key: string): Promise<void> {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`fake secure store: invalid key "${key}"`);
    if (this.latencyMs[operation] > 0) await delay(this.latencyMs[operation]);
    const failure = this._failures.get(operation);
    if (failure !== undefined) {
      this._failures.delete(operation);
      throw failure;
    }
  }
}

export const fakeSecureStore = new FakeSecureStoreModule();
