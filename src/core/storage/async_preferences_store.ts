import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences_store';

// Our keys are prefixed, so that other users of AsyncStorage never collide with them.
const PREFIX = 'preferences.';

/**
 * Preferences on AsyncStorage (native and web). Loading reads every value up front, so reads are
 * synchronous; writes update the loaded copy and go through to storage.
 */
export class AsyncPreferencesStore implements PreferencesStore {
  private static _instance: Promise<AsyncPreferencesStore> | null = null;

  // Per key, the number of the latest write started, so a failed write reverts only its own change.
  private readonly _writeCounts = new Map<string, number>();

  private constructor(private readonly _values: Map<string, boolean>) {}

  /** The app's one preferences store, loaded on first use. A failed load is tried again. */
  static getInstance(): Promise<PreferencesStore> {
    if (AsyncPreferencesStore._instance === null) {
      const loading = AsyncPreferencesStore.load();
      loading.catch(() => {
        if (AsyncPreferencesStore._instance === loading) AsyncPreferencesStore._instance = null;
      });
      AsyncPreferencesStore._instance = loading;
    }
    return AsyncPreferencesStore._instance;
  }

  /** A fresh store over what is stored now; `getInstance` shares one of these. */
  static async load(): Promise<AsyncPreferencesStore> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const values = new Map<string, boolean>();
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      // Anything but our two texts is not a boolean we wrote: it reads as absent.
      if (text === 'true' || text === 'false')
        values.set(key.slice(PREFIX.length), text === 'true');
    }
    return new AsyncPreferencesStore(values);
  }

  getBool(key: string): boolean | null {
    return this._values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    const previous = this._values.get(key);
    const write = (this._writeCounts.get(key) ?? 0) + 1;
    this._writeCounts.set(key, write);
    this._values.set(key, value);
    try {
      await AsyncStorage.setItem(PREFIX + key, String(value));
    } catch (error) {
      // Reads must not report a value that was never stored, unless a later write replaced it.
      if (this._writeCounts.get(key) === write) {
        if (previous === undefined) this._values.delete(key);
        else this._values.set(key, previous);
      }
      throw error;
    }
  }
}
