/*
 * Checks the first-start clean-up of the secure storage against real preferences, once with a
 * mocked storage and once with the native implementation over a fake keychain module. The mocked
 * cases cover which flag values lead to a deletion and what a failure leaves behind; the others
 * cover the order of deletion, flag and a following read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncPreferencesStore } from '../core/storage/async_preferences_store';
import type { PreferencesStore } from '../core/storage/preferences_store';
import type { SecureStorage } from '../core/storage/secure_storage';
import { ExpoSecureStorage } from '../core/storage/secure_storage_impl.native';
import { fakeSecureStore } from '../core/storage/testing/fake_secure_store_module';
import { checkSecureStorage } from './first_run';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the imported name. Both refer to the same object, which lets the tests reset it and set its
// latency.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../core/storage/testing/fake_secure_store_module').fakeSecureStore,
);

function secureStorageWith(
  deleteAll: () => Promise<void>,
): SecureStorage & { deleteAll: jest.Mock } {
  return {
    read: jest.fn(async () => null),
    write: jest.fn(async () => undefined),
    delete: jest.fn(async () => undefined),
    deleteAll: jest.fn(deleteAll),
  };
}

/**
 * null leaves the flag absent, which differs from a stored false: absent leads to a deletion,
 * false does not.
 */
async function preferencesWith(firstRun: boolean | null): Promise<PreferencesStore> {
  const prefs = await AsyncPreferencesStore.load();
  if (firstRun !== null) await prefs.setBool('first_run', firstRun);
  return prefs;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSecureStore.reset();
});

describe('checkSecureStorage', () => {
  const failure = new Error('keychain unavailable');

  // Only a stored false skips the deletion. When the deletion fails, the flag keeps its earlier
  // value, null or true, so the next start deletes again.
  it.each([
    { flag: 'absent', stored: null, deleteFails: false, deletes: true, after: false },
    { flag: 'true', stored: true, deleteFails: false, deletes: true, after: false },
    { flag: 'false', stored: false, deleteFails: false, deletes: false, after: false },
    { flag: 'absent', stored: null, deleteFails: true, deletes: true, after: null },
    { flag: 'true', stored: true, deleteFails: true, deletes: true, after: true },
  ])(
    'first_run $flag, delete-all fails: $deleteFails → deletes: $deletes, first_run after: $after',
    async ({ stored, deleteFails, deletes, after }) => {
      const prefs = await preferencesWith(stored);
      const storage = secureStorageWith(() =>
        deleteFails ? Promise.reject(failure) : Promise.resolve(),
      );
      const run = checkSecureStorage(prefs, storage);
      if (deleteFails) await expect(run).rejects.toBe(failure);
      else await run;
      expect(storage.deleteAll).toHaveBeenCalledTimes(deletes ? 1 : 0);
      expect(prefs.getBool('first_run')).toBe(after);
      // What a restart would see.
      expect((await AsyncPreferencesStore.load()).getBool('first_run')).toBe(after);
    },
  );

  it('issues the deletion before it returns, and stores the flag only once the deletion is done', async () => {
    const prefs = await preferencesWith(null);
    let finishDeletion!: () => void;
    const storage = secureStorageWith(
      () => new Promise<void>((resolve) => (finishDeletion = resolve)),
    );
    const run = checkSecureStorage(prefs, storage);
    expect(storage.deleteAll).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run first, so a flag written without waiting for the deletion
    // would show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.getBool('first_run')).toBeNull();
    finishDeletion();
    await run;
    expect(prefs.getBool('first_run')).toBe(false);
  });

  it.each([
    ['first start after installation: the record left behind is gone', null, null],
    ['later start: the stored user survives', false, '{"username":"ana"}'],
  ])('%s, for a read issued right after it on a slow keychain', async (_name, stored, expected) => {
    await new ExpoSecureStorage().write('userInfo', '{"username":"ana"}');
    // With a deletion of 20 ms, a read that did not queue behind it would still find the record.
    fakeSecureStore.latencyMs.delete = 20;
    const storage = new ExpoSecureStorage();
    const prefs = await preferencesWith(stored);
    const cleanUp = checkSecureStorage(prefs, storage);
    // The restore of the signed-in user starts right after, without waiting.
    const restored = storage.read('userInfo');
    await expect(restored).resolves.toBe(expected);
    await cleanUp;
  });
});
