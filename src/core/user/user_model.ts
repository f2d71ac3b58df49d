/*
 * Reads the stored user record from JSON and writes it back in a fixed key order. Identity fields
 * must be present with the right type, while token fields may be missing.
 */
import type { JsonObject } from '../utils/json/json';
import { JsonReader } from '../utils/json/json_reader';
import { mergeTokens, User, type UserTokenChanges } from './user';

export class UserModel extends User {
  override readonly typeName: string = 'UserModel';

  static fromJson(json: unknown): UserModel {
    const reader = JsonReader.of(json, 'UserModel');
    return new UserModel({
      idCliente: reader.int('idCliente'),
      username: reader.text('username'),
      exp: reader.int('exp'),
      accessToken: reader.optionalText('accessToken'),
      expiresIn: reader.optionalNumber('expiresIn'),
      refreshToken: reader.optionalText('refreshToken'),
      tokenType: reader.optionalText('tokenType'),
    });
  }

  /** Every key, in the stored order, with `null` written for an absent token field. */
  toJson(): JsonObject {
    // The lifetime goes out as the `JsonNumber` it came in as, so 3600.0 is not shortened to 3600.
    return {
      idCliente: this.idCliente,
      username: this.username,
      exp: this.exp,
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      refreshToken: this.refreshToken,
      tokenType: this.tokenType,
    };
  }

  /**
   * The inherited method would build a plain `User`, which has no `toJson` and does not equal a
   * model.
   */
  override copyWith(changes: UserTokenChanges = {}): UserModel {
    return new UserModel(mergeTokens(this, changes));
  }
}
