import type { PreferencesStore } from '../core/storage/preferences_store';
import type { SecureStorage } from '../core/storage/secure_storage';

const FIRST_RUN_KEY = 'first_run';

/**
 * On the first start after installation, deletes whatever an earlier installation left in the
 * secure storage (a keychain outlives the app), then records that the first run is done.
 *
 * The deletion is issued synchronously, before this returns its promise: the secure storage runs
 * operations in issue order, so the restore of the stored user that starts right after reads
 * only after the deletion. A failure is not caught here; the flag then stays unset, so the next
 * start tries again.
 */
export async function checkSecureStorage(
  prefs: PreferencesStore,
  secureStorage: SecureStorage,
): Promise<void> {
  if (prefs.getBool(FIRST_RUN_KEY) === false) return;
  // No await before this call: it must be issued before the caller goes on.
  await secureStorage.deleteAll();
  await prefs.setBool(FIRST_RUN_KEY, false);
}
