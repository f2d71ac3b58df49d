import type { UserModel } from '../../../../core/user/user_model';
import type { UserOauthModel } from '../../../../core/user/user_oauth_model';

export interface AuthRepository {
  signInOauth(): Promise<UserOauthModel>;
  signInWithCredentials(args: { username: string; pwd: string }): Promise<UserModel>;
  /** The stored user record as text, not yet decoded; `null` when there is none. */
  getUser(): Promise<string | null>;
  /** Makes `user` the current user, then stores it. */
  setUser(user: UserModel): Promise<void>;
  /** Deletes the stored user record. */
  signOut(): Promise<void>;
}
