import type { UserModel } from '../../../../core/user/user_model';
import type { UserOauthModel } from '../../../../core/user/user_oauth_model';

export interface AuthRemoteDataSource {
  /** Password grant with the application's own API credentials. */
  signInOauth(): Promise<UserOauthModel>;
  /** The portal's credential check; the customer's record without tokens. */
  signInWithCredentials(args: { username: string; pwd: string }): Promise<UserModel>;
}
