/** @jest-environment node */
import { DEMO_CUSTOMERS, BLOCKED_MESSAGE } from '../../../../../sandbox/features/auth_portal';
import { FIXED_HOSTS_PORT } from '../../../../../sandbox/ports';
import { errorMessageOf } from '../../../../core/utils/rest_api/error_message';
import { RestApiBaseHelper } from '../../../../core/utils/rest_api/rest_api_base_helper';
import { DEFAULT_ERROR_MESSAGE } from '../../../../core/utils/rest_api/rest_api_exceptions';
import { setUpClientSandbox } from '../../../../core/utils/rest_api/testing/sandbox_client';
import { SignInWithCredentialsUseCase } from '../../domain/usecases/sign_in_with_credentials_use_case';
import { AuthRepositoryImpl } from '../repositories/auth_repository_impl';
import { MemorySecureStorage } from '../../../../core/storage/testing/memory_secure_storage';
import { AuthLocalDataSourceImpl } from './auth_local_data_source_impl';
import {
  AuthRemoteDataSourceImpl,
  WRONG_CREDENTIALS_MESSAGE,
} from './auth_remote_data_source_impl';

const client = setUpClientSandbox();
const remote = new AuthRemoteDataSourceImpl(new RestApiBaseHelper());
/**
 * The use case runs over the real repository and the same `remote` as the direct tests; only the
 * storage is an in-memory one.
 */
const useCase = new SignInWithCredentialsUseCase(
  new AuthRepositoryImpl(remote, new AuthLocalDataSourceImpl(new MemorySecureStorage())),
);
const demo = DEMO_CUSTOMERS[0];
const SIGN_IN = { port: FIXED_HOSTS_PORT, path: '/auth' };

/**
 * The use case also calls the token service in the same sandbox, so the credential checks are
 * picked out by port and path.
 */
function signInRequests() {
  return client.sandbox.requests.filter((r) => r.port === SIGN_IN.port && r.path === SIGN_IN.path);
}

describe('signInWithCredentials', () => {
  // The body is compared as raw text, so swapping the two keys would fail the test even though the
  // JSON would mean the same.
  it('posts the user name and password as JSON, in that order, without a bearer token', async () => {
    const user = await remote.signInWithCredentials({
      username: demo.username,
      pwd: demo.password,
    });
    expect(user.username).toBe('DEMO');
    expect(user.idCliente).toBe(demo.idCliente);
    const [request] = signInRequests();
    expect(request.body).toBe(`{"username":"DEMO","password":"${demo.password}"}`);
    expect(request.headers['x-api-key']).toBeDefined();
    // The credential check identifies the application by its `x-api-key` header; no authorization
    // header may go with it.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.accept).toBeUndefined();
  });

  // The first two rows fail on the client, because the answer has no `accessObject`; the blocked
  // user is refused by the server, whose own text must reach the user.
  it.each([
    [
      'a wrong password (200 without "accessObject")',
      { username: 'DEMO', pwd: 'nope' },
      WRONG_CREDENTIALS_MESSAGE,
    ],
    ['an unknown user', { username: 'NADIE', pwd: 'x' }, WRONG_CREDENTIALS_MESSAGE],
    [
      'a blocked user (422 with "mensaje")',
      { username: 'BLOQUEADO', pwd: 'bloqueado1' },
      BLOCKED_MESSAGE,
    ],
  ])('fails for %s with the text the user sees', async (_label, credentials, message) => {
    const failure = await remote.signInWithCredentials(credentials).catch((e: unknown) => e);
    // `errorMessageOf` is needed because the failures differ in kind: wrong credentials arrive as
    // a plain string, others as exceptions.
    expect(errorMessageOf(failure)).toBe(message);
  });

  // The key is present, so the answer passes the credentials check and fails later, when the
  // record is decoded. The user must then see the default message and not the one for wrong
  // credentials.
  it('reads an "accessObject" of the wrong shape as the default message, not a raw error', async () => {
    client.sandbox.addFault({
      ...SIGN_IN,
      kind: 'wrongShape',
      body: { accessObject: { username: 'X' } },
    });
    const failure = await remote
      .signInWithCredentials({ username: 'DEMO', pwd: 'x' })
      .catch((e: unknown) => e);
    expect(errorMessageOf(failure)).toBe(DEFAULT_ERROR_MESSAGE);
  });
});

describe('SignInWithCredentialsUseCase', () => {
  // The tokens in the result come from the token service and the user name from the portal, so
  // these checks cover both halves of the merge.
  it('merges the token service tokens into the portal record', async () => {
    const user = await useCase.call({ username: demo.username, pwd: demo.password });
    expect(user.accessToken).toMatch(/\S{10,}/);
    expect(client.sandbox.tokenRequestCount).toBe(1);
    expect(user.tokenType).toBe('bearer');
    expect(user.refreshToken).not.toBeNull();
    expect(user.expiresIn).not.toBeNull();
    expect(user.username).toBe('DEMO');
  });

  // The order of the two calls is what counts here: if they ran side by side, a credential request
  // would be recorded despite the failed token call.
  it('never sends the credential check when the token call fails', async () => {
    client.sandbox.setTokenMode('error400');
    const failure = await useCase
      .call({ username: demo.username, pwd: demo.password })
      .catch((e: unknown) => e);
    expect(errorMessageOf(failure)).not.toBe('');
    expect(signInRequests()).toHaveLength(0);
  });

  // Here no HTTP answer arrives at all, unlike the 400 above, so there is no server text to show
  // and the default message takes its place.
  it('fails with the default message when the token service refuses connections', async () => {
    client.sandbox.setTokenMode('refuse');
    const failure = await useCase
      .call({ username: demo.username, pwd: demo.password })
      .catch((e: unknown) => e);
    expect(errorMessageOf(failure)).toBe(DEFAULT_ERROR_MESSAGE);
    expect(signInRequests()).toHaveLength(0);
  });
});
