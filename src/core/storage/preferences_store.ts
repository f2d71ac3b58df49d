/**
 * Plain (unencrypted) preferences. `getInstance` of an implementation loads every value, so
 * the reads here are synchronous, like the platform preference APIs.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
}
