import type { UserOauthModel } from '../models/user_oauth_model';

export interface AuthRemoteDataSource {
  /** Password grant with the application's own API credentials. */
  signInOauth(): Promise<UserOauthModel>;
}
