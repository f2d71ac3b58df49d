/*
 * Runs the shared decoder property checks over both user models; each table pairs a JSON key with
 * the kind of value it holds, using the key as written in the JSON, so `access_token` rather than
 * `accessToken`.
 */
import { describeDecoderProperties, shape } from '../utils/json/testing/decoder_properties';
import { UserModel } from './user_model';
import { UserOauthModel } from './user_oauth_model';

describeDecoderProperties([
  {
    name: 'UserModel',
    fromJson: UserModel.fromJson,
    shape: {
      idCliente: shape.int,
      username: shape.text,
      exp: shape.int,
      accessToken: shape.optionalText,
      expiresIn: shape.optionalNumber,
      refreshToken: shape.optionalText,
      tokenType: shape.optionalText,
    },
  },
  {
    name: 'UserOauthModel',
    fromJson: UserOauthModel.fromJson,
    shape: {
      access_token: shape.text,
      token_type: shape.text,
      refresh_token: shape.text,
      expires_in: shape.number,
    },
  },
]);
