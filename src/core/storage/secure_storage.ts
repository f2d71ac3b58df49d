/**
 * Encrypted key/value storage for the signed-in user's record. Implementations run their
 * operations strictly in the order they were issued.
 */
export interface SecureStorage {
  /** The value under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  write(key: string, value: string): Promise<void>;
  /** Removes the value under `key`; an unknown key changes nothing. */
  delete(key: string): Promise<void>;
  /** Removes every entry this app has written. */
  deleteAll(): Promise<void>;
}
