import { createSecureStorage, ExpoSecureStorage, splitUtf8 } from './secure_storage_impl.native';
import type * as Declared from './secure_storage_impl';
import { fakeSecureStore } from './testing/fake_secure_store_module';
import { secureStorageContract } from './testing/secure_storage_contract';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the imported binding. Both come from one module registry, so the tests steer the same object the
// storage writes to.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fake_secure_store_module').fakeSecureStore,
);

// The platform file must keep the shape that TypeScript reads from the declaration.
createSecureStorage satisfies typeof Declared.createSecureStorage;

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

beforeEach(() => fakeSecureStore.reset());

describe('ExpoSecureStorage contract, instant keychain', () => {
  secureStorageContract({ open: () => new ExpoSecureStorage() });
});

describe('ExpoSecureStorage contract, keychain with slow writes and slower deletes', () => {
  // The file-level reset runs before this nested hook, so these latencies hold during each
  // contract test. With deletes slower than writes, a later write could overtake an earlier delete
  // if operations were not queued.
  beforeEach(() => {
    fakeSecureStore.latencyMs.set = 3;
    fakeSecureStore.latencyMs.delete = 12;
  });
  secureStorageContract({ open: () => new ExpoSecureStorage() });
});

describe('ExpoSecureStorage on the platform store', () => {
  it('applies a delete-all before a read issued after it, although the platform delete is slow', async () => {
    await new ExpoSecureStorage().write('userInfo', 'left by an earlier installation');
    fakeSecureStore.latencyMs.delete = 25;
    const storage = new ExpoSecureStorage();
    // Not awaited on purpose: the read must be issued while the deletion is still pending, and
    // only the queue then makes it wait.
    const deletion = storage.deleteAll();
    const read = storage.read('userInfo');
    await expect(read).resolves.toBeNull();
    await deletion;
  });

  it('splits a large value over entries that each stay within 2048 bytes', async () => {
    const value = '€'.repeat(3000); // 9000 bytes
    await new ExpoSecureStorage().write('userInfo', value);
    const stored = [...fakeSecureStore.entries.values()];
    // At 2040 bytes a chunk holds 680 of these three-byte characters, so 3000 need five chunks.
    // With the index that makes six entries, exactly the lower bound 1 + 5.
    expect(stored.length).toBeGreaterThanOrEqual(1 + Math.ceil(9000 / 2048));
    for (const entry of stored) expect(utf8Bytes(entry)).toBeLessThanOrEqual(2048);
  });

  // 7000 bytes take four chunks, so five entries exist with the index. Shrinking leaves the index
  // and one head; deleting the key still leaves an index holding an empty list; only delete-all
  // removes the index too.
  it.each([
    ['shrinking a chunked value', async (s: ExpoSecureStorage) => s.write('userInfo', 'short'), 2],
    ['deleting a chunked value', async (s: ExpoSecureStorage) => s.delete('userInfo'), 1],
    ['deleting all', async (s: ExpoSecureStorage) => s.deleteAll(), 0],
  ])('leaves no stale parts after %s', async (_name, act, remaining) => {
    const storage = new ExpoSecureStorage();
    await storage.write('userInfo', 'L'.repeat(7000));
    await act(storage);
    // What remains: the index (while a key is listed) and the one-part head.
    expect(fakeSecureStore.entries.size).toBe(remaining);
  });

  it.each(['', 'user info', 'contraseña', 'a/b'])(
    'refuses the key %p, which the platform store cannot hold, without spoiling delete-all',
    async (key) => {
      const storage = new ExpoSecureStorage();
      await storage.write('userInfo', 'x');
      await expect(storage.write(key, 'v')).rejects.toThrow('Invalid secure storage key');
      await expect(storage.read(key)).rejects.toThrow('Invalid secure storage key');
      await storage.deleteAll();
      expect(fakeSecureStore.entries.size).toBe(0);
    },
  );

  it('runs later operations after a failed one', async () => {
    const storage = new ExpoSecureStorage();
    // The key is not indexed yet, so the first set call is the index write. Its failure leaves the
    // cache empty, and the queued second write loads the index again.
    fakeSecureStore.failNext('set', new Error('keychain locked'));
    const failed = storage.write('userInfo', 'first');
    const retried = storage.write('userInfo', 'second');
    await expect(failed).rejects.toThrow('keychain locked');
    await retried;
    await expect(new ExpoSecureStorage().read('userInfo')).resolves.toBe('second');
  });

  it('finishes an interrupted delete-all when it is tried again', async () => {
    const storage = new ExpoSecureStorage();
    await storage.write('userInfo', 'L'.repeat(5000));
    await storage.write('other', 'x');
    // The first delete hits chunk 1 of the three-chunk value, before any head or the index is
    // gone, so a new instance can still find both keys.
    fakeSecureStore.failNext('delete', new Error('keychain locked'));
    await expect(storage.deleteAll()).rejects.toThrow('keychain locked');
    await new ExpoSecureStorage().deleteAll();
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  // A head without a colon counts as one entry, so delete-all finds chunks 1 and 2 by probing
  // until the gap at 3. With chunk 1 missing, the intact head still gives the count of 3.
  it.each([
    [
      'a head in another layout',
      (entries: Map<string, string>) => entries.set('e.userInfo', 'garbage'),
    ],
    ['a missing part', (entries: Map<string, string>) => entries.delete('c1.e.userInfo')],
  ])('refuses to read %s, and delete-all still clears it', async (_name, spoil) => {
    await new ExpoSecureStorage().write('userInfo', 'L'.repeat(5000));
    spoil(fakeSecureStore.entries);
    const storage = new ExpoSecureStorage();
    await expect(storage.read('userInfo')).rejects.toThrow('Secure storage entry "e.userInfo"');
    await storage.deleteAll();
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);
  });

  it('is one shared instance for every caller', () => {
    expect(createSecureStorage()).toBe(createSecureStorage());
  });
});

describe('splitUtf8', () => {
  // Empty text must give one empty chunk, because the head always needs a first chunk. In the box
  // case 1 + 4 bytes exceed 4, so the character moves whole to the next piece.
  it.each([
    ['empty text', '', 4, ['']],
    ['ASCII at the limit', 'abcd', 4, ['abcd']],
    ['ASCII past the limit', 'abcde', 4, ['abcd', 'e']],
    ['two-byte characters', 'ñññ', 4, ['ññ', 'ñ']],
    ['a four-byte character never cut', 'a📦b', 4, ['a', '📦', 'b']],
    ['mixed widths', '€a€', 4, ['€a', '€']],
  ])('splits %s', (_name, text, maxBytes, expected) => {
    expect(splitUtf8(text, maxBytes)).toEqual(expected);
  });
});
