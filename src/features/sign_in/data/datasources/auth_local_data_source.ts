import type { UserModel } from '../../../../core/user/user_model';

export interface AuthLocalDataSource {
  /** The stored JSON text of the signed-in user, or `null` when no one is signed in. */
  getUser(): Promise<string | null>;
  /** Replaces the stored user record. */
  setUser(user: UserModel): Promise<void>;
  clearUser(): Promise<void>;
}
