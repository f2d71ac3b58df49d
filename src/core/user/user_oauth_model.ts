/*
 * Maps the token service's snake_case keys to the record's camelCase fields and back, with every
 * key required on reading.
 */
import type { JsonObject } from '../utils/json/json';
import { JsonReader } from '../utils/json/json_reader';
import { UserOauth } from './user_oauth';

export class UserOauthModel extends UserOauth {
  override readonly typeName: string = 'UserOauthModel';

  static fromJson(json: unknown): UserOauthModel {
    const reader = JsonReader.of(json, 'UserOauthModel');
    return new UserOauthModel({
      accessToken: reader.text('access_token'),
      tokenType: reader.text('token_type'),
      refreshToken: reader.text('refresh_token'),
      expiresIn: reader.number('expires_in'),
    });
  }

  /**
   * Key order is fixed here, whatever order the answer had, and 3599.0 stays 3599.0.
   */
  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      refresh_token: this.refreshToken,
      expires_in: this.expiresIn,
    };
  }
}
