/*
 * Defines the tests that an implementation of `SecureStorage` is run through, using a harness that
 * opens instances over one backing store. Values are written, replaced and deleted, then read back
 * both through the same instance and through a new one, so state cached in memory cannot hide a
 * stale or incomplete entry. The last test issues operations without waiting and checks that they
 * take effect and settle in the order of the calls.
 */
import type { SecureStorage } from '../secure_storage';

export interface SecureStorageHarness {
  /** A new instance over this test's backing store, as after a restart of the app. */
  open(): SecureStorage;
}

const USER_RECORD =
  '{"idCliente":1234,"username":"ana.lopez","exp":1735689600,"accessToken":null,' +
  '"expiresIn":null,"refreshToken":null,"tokenType":null}';

/**
 * Lengths in characters and in bytes differ here: `ñ€📦` takes 2 + 3 + 4 = 9 bytes in UTF-8, so 700
 * repeats make 6300 bytes. A store that splits long values has to measure bytes and still join the
 * characters intact.
 */
const VALUES: [string, string][] = [
  ['empty text', ''],
  ['a user record', USER_RECORD],
  ['accents', 'Usuario y/o contraseña incorrecto'],
  ['a colon and digits first', '3:abc'],
  ['astral characters', '📦🚚'.repeat(10)],
  ['2040 ASCII characters', 'a'.repeat(2040)],
  ['2041 ASCII characters', 'b'.repeat(2041)],
  ['5000 ASCII characters', 'c'.repeat(5000)],
  ['multi-byte text over 6000 bytes', 'ñ€📦'.repeat(700)],
];

/** What every `SecureStorage` must do; call inside a `describe` that resets the backing store. */
export function secureStorageContract(harness: SecureStorageHarness): void {
  it('reads nothing under a key never written', async () => {
    await expect(harness.open().read('userInfo')).resolves.toBeNull();
  });

  it.each(VALUES)('reads back %s, also after a restart', async (_name, value) => {
    const storage = harness.open();
    await storage.write('userInfo', value);
    await expect(storage.read('userInfo')).resolves.toBe(value);
    await expect(harness.open().read('userInfo')).resolves.toBe(value);
  });

  // The lengths go both ways because a store that splits values must leave no remainder: after
  // 7000 characters are replaced by `short`, nothing of the old text may reappear.
  it.each([
    ['short by long', 'short', 'L'.repeat(7000)],
    ['long by short', 'L'.repeat(7000), 'short'],
    ['long by other long', 'x€'.repeat(2000), 'y'.repeat(4500)],
  ])('replaces a value (%s)', async (_name, first, second) => {
    const storage = harness.open();
    await storage.write('userInfo', first);
    await storage.write('userInfo', second);
    await expect(storage.read('userInfo')).resolves.toBe(second);
    await expect(harness.open().read('userInfo')).resolves.toBe(second);
  });

  it('deletes one key and leaves the others', async () => {
    const storage = harness.open();
    await storage.write('userInfo', 'L'.repeat(5000));
    await storage.write('other', 'kept');
    await storage.delete('userInfo');
    // Deleting an unknown key must resolve quietly.
    await storage.delete('never.written');
    await expect(storage.read('userInfo')).resolves.toBeNull();
    await expect(storage.read('other')).resolves.toBe('kept');
    await expect(harness.open().read('userInfo')).resolves.toBeNull();
  });

  it('deletes every entry, and can be written again afterwards', async () => {
    const storage = harness.open();
    await storage.write('userInfo', USER_RECORD);
    await storage.write('big', 'B'.repeat(9000));
    await storage.write('gone-too', 'x');
    // Removed before `deleteAll`, which therefore also has to cope with a key that was used
    // earlier but no longer has an entry.
    await storage.delete('gone-too');
    await storage.deleteAll();
    for (const key of ['userInfo', 'big', 'gone-too']) {
      await expect(storage.read(key)).resolves.toBeNull();
      await expect(harness.open().read(key)).resolves.toBeNull();
    }
    await storage.write('userInfo', 'again');
    await expect(harness.open().read('userInfo')).resolves.toBe('again');
  });

  it('deletes, after a restart, what an earlier run wrote', async () => {
    const earlier = harness.open();
    await earlier.write('userInfo', USER_RECORD);
    await earlier.write('big', 'B'.repeat(9000));
    // This instance has written and read nothing, so it must learn from the backing store which
    // entries exist; a list kept in memory would leave both behind.
    await harness.open().deleteAll();
    await expect(harness.open().read('userInfo')).resolves.toBeNull();
    await expect(harness.open().read('big')).resolves.toBeNull();
  });

  it('applies operations issued without waiting in the order they were issued', async () => {
    const storage = harness.open();
    await storage.write('userInfo', 'old');
    const settled: string[] = [];
    // Notes the name at the moment the promise settles and passes the value on unchanged.
    const track = <T>(name: string, promise: Promise<T>): Promise<T> =>
      promise.then((value) => {
        settled.push(name);
        return value;
      });
    // The array is evaluated from top to bottom, so all six operations are issued before any of
    // them is awaited.
    const results = await Promise.all([
      track('deleteAll', storage.deleteAll()),
      track('read 1', storage.read('userInfo')),
      track('write', storage.write('userInfo', 'N'.repeat(3000))),
      track('read 2', storage.read('userInfo')),
      track('delete', storage.delete('userInfo')),
      track('read 3', storage.read('userInfo')),
    ]);
    // Read 1 gives null, not `old`, because `deleteAll` came first; read 2 sees the 3000
    // characters, and read 3 follows the deletion. `Promise.all` keeps the positions whatever the
    // timing, so the actual order needs the separate check on `settled`.
    expect(results).toEqual([undefined, null, undefined, 'N'.repeat(3000), undefined, null]);
    expect(settled).toEqual(['deleteAll', 'read 1', 'write', 'read 2', 'delete', 'read 3']);
  });
}
