/*
 * Posts the two sign-in calls through the REST helper and turns their answers into models. Both
 * conversions run inside `readAnswer`, so an answer of the wrong shape fails as an API error with
 * a text to show, not as a raw decoding error.
 */
import { FixedUrls } from '../../../../core/constants/api_path';
import { oauthPasswordGrant } from '../../../../core/utils/rest_api/oauth_password_grant';
import {
  readAnswer,
  type RestApiBaseHelper,
} from '../../../../core/utils/rest_api/rest_api_base_helper';
import { isPlainJsonObject, stringifyJson } from '../../../../core/utils/json/json';
import { UserModel } from '../../../../core/user/user_model';
import { UserOauthModel } from '../../../../core/user/user_oauth_model';
import type { AuthRemoteDataSource } from './auth_remote_data_source';

export const WRONG_CREDENTIALS_MESSAGE = 'Usuario y/o contraseña incorrecto';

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

  /** The portal's credential check; only an answer with "accessObject" signs in. */
  async signInWithCredentials({
    username,
    pwd,
  }: {
    username: string;
    pwd: string;
  }): Promise<UserModel> {
    const answer = await this.restApiBaseHelper.post(
      FixedUrls.signIn,
      stringifyJson({ username, password: pwd }),
    );
    // Only the presence of the key is tested: an `accessObject` of null gets past this check and
    // is left to `UserModel.fromJson`.
    if (
      !isPlainJsonObject(answer) ||
      !Object.prototype.hasOwnProperty.call(answer, 'accessObject')
    ) {
      // This throws a plain string and not an `Error`, so a catcher cannot count on `instanceof
      // Error` or `.message`.
      throw WRONG_CREDENTIALS_MESSAGE;
    }
    return readAnswer(() => UserModel.fromJson(answer.accessObject));
  }
}
