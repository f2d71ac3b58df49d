/** @jest-environment node */
import { FIXED_HOSTS_PORT } from '../../../../../sandbox/ports';
import { SANDBOX_ENV } from '../../../../../sandbox/sandbox_env';
import { RestApiBaseHelper } from '../../../../core/utils/rest_api/rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../core/utils/rest_api/rest_api_exceptions';
import { setUpClientSandbox } from '../../../../core/utils/rest_api/testing/sandbox_client';
import { realNumber } from '../../../../core/utils/json/json';
import { UserOauthModel } from '../../../../core/user/user_oauth_model';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source_impl';

/**
 * One sandbox serves every test below; they plant faults in it and read back the requests it
 * received.
 */
const client = setUpClientSandbox();
const dataSource = new AuthRemoteDataSourceImpl(new RestApiBaseHelper());
/**
 * Spread into a fault, this aims it at the token endpoint.
 */
const TOKEN = { port: FIXED_HOSTS_PORT, path: '/oauth/token' };

describe('signInOauth', () => {
  it('sends the password grant and reads the token record', async () => {
    const token = await dataSource.signInOauth();
    expect(token).toBeInstanceOf(UserOauthModel);
    expect(token.tokenType).toBe('bearer');
    const [sent] = client.sandbox.requests;
    expect(sent.method).toBe('POST');
    // Spreading the parameters gives name and value pairs in the order sent, so the order of the
    // three fields is checked as well as their values.
    expect([...new URLSearchParams(sent.body)]).toEqual([
      ['grant_type', 'password'],
      ['username', SANDBOX_ENV.OAUTH2_API_USERNAME],
      ['password', SANDBOX_ENV.OAUTH2_API_PASSWORD],
    ]);
    expect(client.sandbox.tokenRequestCount).toBe(1);
  });

  // `realNumber(60)` puts a real number in the answer. The text "60.0" must survive decoding; a
  // plain JavaScript number would print as "60".
  it('keeps the kind of "expires_in"', async () => {
    client.sandbox.addFault({
      ...TOKEN,
      kind: 'status',
      status: 200,
      body: {
        access_token: 'a',
        token_type: 'bearer',
        refresh_token: 'r',
        expires_in: realNumber(60),
      },
    });
    expect((await dataSource.signInOauth()).expiresIn.value).toBe('60.0');
  });

  // Each row breaks the token call in its own way before it is made. The "ok" row has status 200,
  // so it shows that a good status with an unusable body still fails.
  it.each([
    [
      'an answer of the wrong shape',
      () => client.sandbox.addFault({ ...TOKEN, kind: 'wrongShape' }),
      FetchDataException,
      DEFAULT_ERROR_MESSAGE,
    ],
    [
      'a text answer',
      () => client.sandbox.addFault({ ...TOKEN, kind: 'text500', status: 200, body: 'ok' }),
      FetchDataException,
      DEFAULT_ERROR_MESSAGE,
    ],
    [
      'the token service answering 400',
      () => client.sandbox.setTokenMode('error400'),
      BadRequestException,
      'The token service is not available at the moment',
    ],
    [
      'the token service refusing connections',
      () => client.sandbox.setTokenMode('refuse'),
      FetchDataException,
      DEFAULT_ERROR_MESSAGE,
    ],
  ])('fails with a text to show on %s', async (_name, breakIt, type, message) => {
    breakIt();
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be a
    // token record and the class check would fail.
    const failure = await dataSource.signInOauth().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // `String` must give the bare message, without a class name in front.
    expect(String(failure)).toBe(message);
  });
});
