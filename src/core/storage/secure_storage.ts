/**
 * Encrypted key/value storage for the signed-in user's record. Implementations run their
 * operations strictly in the order they were issued.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry this app has written. */
  deleteAll(): Promise<void>;
}
