/*
 * Keeps the signed-in user as JSON text under a single secure-storage key. Writing encodes the
 * model, but reading hands the text back undecoded, so a caller has to parse it and deal with text
 * that does not decode.
 */
import type { SecureStorage } from '../../../../core/storage/secure_storage';
import { stringifyJson } from '../../../../core/utils/json/json';
import type { UserModel } from '../../../../core/user/user_model';
import type { AuthLocalDataSource } from './auth_local_data_source';

/** The one secure-storage entry of the app: the signed-in user's record. */
export const userInfoKey = 'userInfo';

export class AuthLocalDataSourceImpl implements AuthLocalDataSource {
  constructor(private readonly secureStorage: SecureStorage) {}

  getUser(): Promise<string | null> {
    return this.secureStorage.read(userInfoKey);
  }

  setUser(user: UserModel): Promise<void> {
    return this.secureStorage.write(userInfoKey, stringifyJson(user.toJson()));
  }

  clearUser(): Promise<void> {
    return this.secureStorage.delete(userInfoKey);
  }
}
