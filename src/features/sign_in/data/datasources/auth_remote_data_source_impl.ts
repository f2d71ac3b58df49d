import { FixedUrls } from '../../../../core/constants/api_path';
import { oauthPasswordGrant } from '../../../../core/utils/rest_api/oauth_password_grant';
import { readAnswer, type RestApiBaseHelper } from '../../../../core/utils/rest_api/rest_api_base_helper';
import { UserOauthModel } from '../models/user_oauth_model';
import type { AuthRemoteDataSource } from './auth_remote_data_source';

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly restApiBaseHelper: RestApiBaseHelper) {}

  /** The password grant with the application's own API credentials. */
  async signInOauth(): Promise<UserOauthModel> {
    const grant = oauthPasswordGrant();
    const answer = await this.restApiBaseHelper.post(FixedUrls.oauthToken, grant.body, {
      options: { headers: grant.headers },
    });
    return readAnswer(() => UserOauthModel.fromJson(answer));
  }
}
