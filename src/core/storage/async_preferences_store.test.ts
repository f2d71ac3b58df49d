/*
 * Runs the preferences store against a mocked AsyncStorage, first through a contract that sees
 * only `PreferencesStore`, then through cases about key prefixes, failed writes and the shared
 * instance. A store reads storage once, when it loads, and answers from its own copy afterwards,
 * so the contract opens a second store to show that a value reached storage. Storage is emptied
 * before each test because the stores share it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncPreferencesStore } from './async_preferences_store';
import type * as PreferencesModule from './async_preferences_store';
import type { PreferencesStore } from './preferences_store';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the mock's implementations, so storage goes on working.
  jest.clearAllMocks();
});

interface PreferencesHarness {
  /** A new instance over what is stored now, as after a restart of the app. */
  open(): Promise<PreferencesStore>;
}

function preferencesStoreContract(harness: PreferencesHarness): void {
  it('reads nothing under a key never written', async () => {
    expect((await harness.open()).getBool('first_run')).toBeNull();
  });

  it.each([true, false])(
    'reads %p at once after writing it, and after a restart',
    async (value) => {
      const prefs = await harness.open();
      // Not awaited yet: `setBool` changes the loaded copy before its first await, so the next
      // read already sees the value.
      const writing = prefs.setBool('first_run', value);
      expect(prefs.getBool('first_run')).toBe(value);
      await writing;
      expect((await harness.open()).getBool('first_run')).toBe(value);
    },
  );

  it('keeps keys apart and lets a later write win', async () => {
    const prefs = await harness.open();
    await prefs.setBool('first_run', true);
    await prefs.setBool('other', true);
    await prefs.setBool('first_run', false);
    const reopened = await harness.open();
    expect([reopened.getBool('first_run'), reopened.getBool('other')]).toEqual([false, true]);
  });
}

describe('AsyncPreferencesStore contract', () => {
  preferencesStoreContract({ open: () => AsyncPreferencesStore.load() });
});

describe('AsyncPreferencesStore', () => {
  it('reads other texts under its keys, and keys of other AsyncStorage users, as absent', async () => {
    // This key has the prefix but a text that is no boolean; the next has a valid text but no
    // prefix, so loading filters it out.
    await AsyncStorage.setItem('preferences.first_run', 'yes');
    await AsyncStorage.setItem('other', 'true');
    const prefs = await AsyncPreferencesStore.load();
    expect([prefs.getBool('first_run'), prefs.getBool('other')]).toEqual([null, null]);
  });

  it.each([
    ['absent', null],
    ['true', true],
  ])('after a failed write, reads the value it had before (%s)', async (_name, before) => {
    const prefs = await AsyncPreferencesStore.load();
    if (before !== null) await prefs.setBool('first_run', before);
    // Fails one write only, after the earlier value is stored. With nothing before, the revert
    // deletes the key; with `true` before, it puts `true` back.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.setBool('first_run', false)).rejects.toThrow('disk full');
    expect(prefs.getBool('first_run')).toBe(before);
  });

  it('keeps a later write when an earlier one fails', async () => {
    const prefs = await AsyncPreferencesStore.load();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // Both writes start before either settles, numbered 1 and 2. When write 1 fails, the latest
    // number is 2, so it reverts nothing; a revert would delete the key and read as null.
    const failing = prefs.setBool('first_run', true);
    const later = prefs.setBool('first_run', true);
    await expect(failing).rejects.toThrow('disk full');
    await later;
    expect(prefs.getBool('first_run')).toBe(true);
  });

  it('gives every caller one instance, and tries a failed load again', async () => {
    // A separate module registry gives a class whose shared instance is still unset. The storage
    // mock is taken from that same registry, so the failure reaches the class under test.
    await jest.isolateModulesAsync(async () => {
      const storage = jest.requireMock<typeof AsyncStorage>(
        '@react-native-async-storage/async-storage',
      );
      const { AsyncPreferencesStore: Fresh } = jest.requireActual<typeof PreferencesModule>(
        './async_preferences_store',
      );
      jest.mocked(storage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
      await expect(Fresh.getInstance()).rejects.toThrow('storage unavailable');
      const instance = await Fresh.getInstance();
      await expect(Fresh.getInstance()).resolves.toBe(instance);
    });
  });
});
