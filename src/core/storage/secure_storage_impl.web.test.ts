/*
 * Runs WebCryptoSecureStorage on an in-memory IndexedDB, first through the shared contract, then
 * through checks of what really lies in the database. Those checks write through the storage, then
 * open the same database directly to inspect or move records. Each test gets a new IndexedDB
 * factory, while instances made within one test share its database and therefore its stored key.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';

import type * as Declared from './secure_storage_impl';
import { createSecureStorage, WebCryptoSecureStorage } from './secure_storage_impl.web';
import { installNodeStructuredClone } from './testing/node_structured_clone';
import { secureStorageContract } from './testing/secure_storage_contract';

// The platform file must keep the shape that TypeScript reads from the declaration.
createSecureStorage satisfies typeof Declared.createSecureStorage;

installNodeStructuredClone();

beforeEach(() => {
  // A fresh browser profile for every test.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Call this only after a storage operation has finished: it passes no upgrade step, so opening
 * first would create version 1 without the two object stores.
 */
async function rawDatabase() {
  // The layout the store created: `keys` holds the CryptoKey, `entries` the ciphertexts.
  return openDB('secure_storage', 1);
}

describe('WebCryptoSecureStorage contract', () => {
  secureStorageContract({ open: () => new WebCryptoSecureStorage() });
});

describe('WebCryptoSecureStorage in the browser', () => {
  it('keeps a non-extractable AES-GCM key and only ciphertext', async () => {
    const value = '{"username":"ana.lopez","accessToken":"abc.def.ghi"}';
    await new WebCryptoSecureStorage().write('userInfo', value);
    const db = await rawDatabase();
    const key = (await db.get('keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    const entry = await db.get('entries', 'userInfo');
    // Latin-1 turns each byte into one character, so ASCII plaintext left in the data would show
    // up as a substring.
    const stored = Buffer.from(new Uint8Array(entry.data)).toString('latin1');
    expect(stored).not.toContain('ana.lopez');
    expect(stored).not.toContain('abc.def.ghi');
    db.close();
  });

  it('encrypts the same value differently each time it is written', async () => {
    const storage = new WebCryptoSecureStorage();
    await storage.write('userInfo', 'same');
    const db = await rawDatabase();
    // Read before the second write, which replaces the record under the same key. A fresh random
    // IV for each write makes both the IV and the ciphertext differ.
    const first = await db.get('entries', 'userInfo');
    await storage.write('userInfo', 'same');
    const second = await db.get('entries', 'userInfo');
    expect(Buffer.from(second.iv)).not.toEqual(Buffer.from(first.iv));
    expect(Buffer.from(second.data)).not.toEqual(Buffer.from(first.data));
    db.close();
  });

  it('refuses a ciphertext moved under another key rather than reading it as that key', async () => {
    const storage = new WebCryptoSecureStorage();
    await storage.write('userInfo', 'secret');
    const db = await rawDatabase();
    // The copy keeps its IV and data, but decryption now passes "other" as associated data where
    // "userInfo" was bound in, so authentication fails. The original record is untouched and still
    // reads.
    await db.put('entries', await db.get('entries', 'userInfo'), 'other');
    db.close();
    await expect(storage.read('other')).rejects.toThrow(
      'Secure storage entry "other" could not be decrypted',
    );
    await expect(storage.read('userInfo')).resolves.toBe('secret');
  });

  it('keeps one key when two first uses (two tabs) both create one', async () => {
    // Neither creation finishes before both have started, so both find no stored key.
    const generateKey = crypto.subtle.generateKey.bind(crypto.subtle);
    let started = 0;
    let releaseBoth!: () => void;
    const bothStarted = new Promise<void>((resolve) => (releaseBoth = resolve));
    // Holds each key generation until the second has begun. Should only one instance get this far,
    // the promise would never resolve and the test would time out.
    const spy = jest.spyOn(crypto.subtle, 'generateKey').mockImplementation((async (
      ...args: unknown[]
    ) => {
      if (++started === 2) releaseBoth();
      await bothStarted;
      return (generateKey as (...a: unknown[]) => Promise<CryptoKey>)(...args);
    }) as typeof crypto.subtle.generateKey);
    const [a, b] = [new WebCryptoSecureStorage(), new WebCryptoSecureStorage()];
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    spy.mockRestore();
    // Two generations prove that both instances took the creation path, without which the reads
    // below would show nothing about the race.
    expect(started).toBe(2);
    // The crossed reads work only if the instance that lost the race dropped its own candidate and
    // encrypted with the stored key. The reopened instance then shows that this key is the one
    // kept in the database.
    await expect(b.read('one')).resolves.toBe('1');
    await expect(a.read('two')).resolves.toBe('2');
    const reopened = new WebCryptoSecureStorage();
    await expect(reopened.read('one')).resolves.toBe('1');
    await expect(reopened.read('two')).resolves.toBe('2');
  });

  // Identity matters because the queue belongs to the instance: two instances would not keep a
  // common order.
  it('is one shared instance for every caller', () => {
    expect(createSecureStorage()).toBe(createSecureStorage());
  });
});
