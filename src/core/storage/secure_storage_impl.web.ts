import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { SecureStorage } from './secure_storage';
import { SerialQueue } from './serial_queue';

/*
 * The browser has no keychain. Values are encrypted with AES-GCM under one key that WebCrypto
 * created as non-extractable: IndexedDB keeps the key object, but no script can read its bytes
 * out. Ciphertexts live in IndexedDB as well, never in localStorage.
 */
const DATABASE_NAME = 'secure_storage';
const KEY_ID = 'master';
const IV_BYTES = 12;

interface EncryptedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureStorageSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: EncryptedEntry };
}

type Database = IDBPDatabase<SecureStorageSchema>;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function openDatabase(): Promise<Database> {
  return openDB<SecureStorageSchema>(DATABASE_NAME, 1, {
    upgrade(db) {
      db.createObjectStore('keys');
      db.createObjectStore('entries');
    },
  });
}

/** The stored key, or a new non-extractable one stored first (another tab may have won). */
async function loadOrCreateKey(db: Database, keyId: string = KEY_ID): Promise<CryptoKey> {
  const existing = await db.get('keys', keyId);
  if (existing !== undefined) return existing;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction('keys', 'readwrite');
  const stored = await tx.store.get(keyId);
  if (stored === undefined) await tx.store.add(candidate, keyId);
  await tx.done;
  return stored ?? candidate;
}

/**
 * The secure storage in the browser. Every operation goes through one serial queue. The entry's
 * key is bound into each ciphertext as associated data, so a ciphertext moved to another key
 * fails to decrypt instead of reading as that key's value.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly _queue = new SerialQueue();
  private _ready: Promise<{ db: Database; key: CryptoKey }> | null = null;

  read(key: string): Promise<string | null> {
    return this._queue.run(async () => {
      const { db, key: cryptoKey } = await this._open();
      const entry = await db.get('entries', key);
      if (entry === undefined) return null;
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(key) },
          cryptoKey,
          entry.data,
        );
      } catch {
        throw new Error(`Secure storage entry "${key}" could not be decrypted`);
      }
      return decoder.decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queue.run(async () => {
      const { db, key: cryptoKey } = await this._open();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      await db.put('entries', { iv, data }, key);
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(async () => {
      const { db } = await this._open();
      await db.delete('entries', key);
    });
  }

  deleteAll(): Promise<void> {
    return this._queue.run(async () => {
      const { db } = await this._open();
      await db.clear('entries');
    });
  }

  private _open(): Promise<{ db: Database; key: CryptoKey }> {
    if (this._ready === null) {
      const ready = (async () => {
        const db = await openDatabase();
        return { db, key: await loadOrCreateKey(db) };
      })();
      // A failed opening is tried again by the next operation.
      ready.catch(() => {
        if (this._ready === ready) this._ready = null;
      });
      this._ready = ready;
    }
    return this._ready;
  }
}

/**
 * Another non-extractable AES-GCM key kept beside the user record's, under `keyId`, for what
 * else must not be readable in the browser's storage.
 */
export async function secureStorageKey(keyId: string): Promise<CryptoKey> {
  if (keyId === KEY_ID) throw new Error('The user record keeps its key to itself');
  const db = await openDatabase();
  try {
    return await loadOrCreateKey(db, keyId);
  } finally {
    db.close();
  }
}

let _shared: SecureStorage | null = null;

/** The app's one secure storage; every caller shares its queue, so the issue order holds. */
export function createSecureStorage(): SecureStorage {
  _shared ??= new WebCryptoSecureStorage() satisfies SecureStorage;
  return _shared;
}
