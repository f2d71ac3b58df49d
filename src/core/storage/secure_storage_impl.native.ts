import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';
import { SerialQueue } from './serial_queue';

/*
 * Layout in the platform's secure store (keychain / keystore), which can neither list its keys
 * nor hold more than 2048 bytes a value without warning:
 *
 *   "index"        JSON array of the caller's keys written and not yet deleted, so that
 *                  `deleteAll` knows what to delete. Stored like any value (so it may be chunked).
 *   "e.<key>"      the head of the caller's entry <key>: "<n>:" followed by the first chunk.
 *   "c<i>.<name>"  chunk i (1 … n-1) of the head stored under <name>.
 *
 * Heads start with "e." or are "index", chunk names start with "c<digits>.", so no caller key
 * can land on an internal name. Each chunk stays under the platform's size limit, counted in
 * UTF-8 bytes.
 */
const INDEX_NAME = 'index';
const MAX_VALUE_BYTES = 2048;
// Room for the "<n>:" header of a head, which is at most 8 bytes below ten million chunks.
const CHUNK_BYTES = MAX_VALUE_BYTES - 8;
// The platform store accepts only these key characters; refuse others before touching anything,
// so that a bad key never reaches the index.
const VALID_KEY = /^[\w.-]+$/;

/** The platform store's calls this class uses; tests replace the module with an in-memory one. */
type SecureStoreBackend = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

function entryName(key: string): string {
  return `e.${key}`;
}

function chunkName(name: string, index: number): string {
  return `c${index}.${name}`;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits `value` into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of value) {
    const bytes = utf8Length(char.codePointAt(0) ?? 0);
    if (currentBytes + bytes > maxBytes) {
      chunks.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  chunks.push(current);
  return chunks;
}

function parseHead(name: string, head: string): { count: number; first: string } {
  const separator = head.indexOf(':');
  const countText = separator > 0 ? head.slice(0, separator) : '';
  if (!/^\d+$/.test(countText) || Number(countText) < 1) {
    throw new Error(`Secure storage entry "${name}" is not in the expected layout`);
  }
  return { count: Number(countText), first: head.slice(separator + 1) };
}

function assertValidKey(key: string): void {
  if (!VALID_KEY.test(key)) {
    throw new Error(`Invalid secure storage key "${key}": use letters, digits, ".", "-" and "_"`);
  }
}

/**
 * The secure storage on iOS and Android. Every operation goes through one serial queue, and the
 * index of keys is cached because only this queue changes it: so the app keeps one instance
 * (`createSecureStorage`); tests make several over one fake store, one after another.
 */
export class ExpoSecureStorage implements SecureStorage {
  private readonly _queue = new SerialQueue();
  private _index: Set<string> | null = null;

  constructor(private readonly _store: SecureStoreBackend = SecureStore) {}

  read(key: string): Promise<string | null> {
    return this._queue.run(async () => {
      assertValidKey(key);
      return this._readValue(entryName(key));
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queue.run(async () => {
      assertValidKey(key);
      const index = await this._loadIndex();
      if (!index.has(key)) {
        // Indexed before the value is written: an interrupted write still gets cleaned up.
        await this._saveIndex(new Set([...index, key]));
      }
      await this._writeValue(entryName(key), value);
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(async () => {
      assertValidKey(key);
      await this._deleteValue(entryName(key));
      const index = await this._loadIndex();
      if (index.has(key)) {
        const rest = new Set(index);
        rest.delete(key);
        await this._saveIndex(rest);
      }
    });
  }

  deleteAll(): Promise<void> {
    return this._queue.run(async () => {
      const index = await this._loadIndex();
      for (const key of index) {
        await this._deleteValue(entryName(key));
      }
      // The index goes last, so a failure part-way leaves every remaining key findable.
      await this._deleteValue(INDEX_NAME);
      this._index = new Set();
    });
  }

  private async _loadIndex(): Promise<Set<string>> {
    if (this._index === null) {
      const text = await this._readValue(INDEX_NAME);
      const keys: unknown = text === null ? [] : JSON.parse(text);
      if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
        throw new Error('Secure storage index is not in the expected layout');
      }
      this._index = new Set(keys);
    }
    return this._index;
  }

  private async _saveIndex(keys: Set<string>): Promise<void> {
    // Forget the cache first: if the write fails, the next operation reads what was stored.
    this._index = null;
    await this._writeValue(INDEX_NAME, JSON.stringify([...keys]));
    this._index = keys;
  }

  private async _readValue(name: string): Promise<string | null> {
    const head = await this._store.getItemAsync(name);
    if (head === null) return null;
    const { count, first } = parseHead(name, head);
    let value = first;
    for (let i = 1; i < count; i++) {
      const chunk = await this._store.getItemAsync(chunkName(name, i));
      if (chunk === null) throw new Error(`Secure storage entry "${name}" is missing a part`);
      value += chunk;
    }
    return value;
  }

  /**
   * How many entries the stored value occupies. A head that does not parse counts as one entry,
   * so that it can still be overwritten or deleted rather than blocking `deleteAll` for good.
   */
  private async _storedCount(name: string): Promise<number> {
    const head = await this._store.getItemAsync(name);
    if (head === null) return 0;
    try {
      return parseHead(name, head).count;
    } catch {
      return 1;
    }
  }

  /**
   * Writes the later chunks first and the head last, then drops chunks the old value had beyond
   * the new count. Replacing a chunked value is not atomic: an interrupted rewrite can leave a
   * value that reads as a mix, which the record's own decoding then refuses.
   */
  private async _writeValue(name: string, value: string): Promise<void> {
    const oldCount = await this._storedCount(name);
    const chunks = splitUtf8(value, CHUNK_BYTES);
    for (let i = 1; i < chunks.length; i++) {
      await this._store.setItemAsync(chunkName(name, i), chunks[i]);
    }
    await this._store.setItemAsync(name, `${chunks.length}:${chunks[0]}`);
    for (let i = chunks.length; i < oldCount; i++) {
      await this._store.deleteItemAsync(chunkName(name, i));
    }
  }

  private async _deleteValue(name: string): Promise<void> {
    const count = await this._storedCount(name);
    // The head goes last, so a failure part-way leaves the remaining chunks findable.
    for (let i = 1; i < count; i++) {
      await this._store.deleteItemAsync(chunkName(name, i));
    }
    // Parts beyond the count (left by an interrupted rewrite, or under a spoilt head) hold pieces
    // of a secret too: look for them until the first gap.
    for (
      let i = Math.max(count, 1);
      (await this._store.getItemAsync(chunkName(name, i))) !== null;
      i++
    ) {
      await this._store.deleteItemAsync(chunkName(name, i));
    }
    await this._store.deleteItemAsync(name);
  }
}

let _shared: SecureStorage | null = null;

/**
 * The app's one secure storage. Every caller shares it, and with it the queue and the cached
 * index, so the issue order holds across callers.
 */
export function createSecureStorage(): SecureStorage {
  _shared ??= new ExpoSecureStorage() satisfies SecureStorage;
  return _shared;
}
