/*
 * Runs the user use cases over the real repository and local data source, with in-memory storage
 * and a stubbed remote source. The tests watch two pieces of state, the stored `userInfo` entry
 * and the current user in `UserSingleton`, and mostly check in which order they change and what
 * remains when storage fails.
 */
import { UserSingleton } from '../../../../app/user_singleton';
import { MemorySecureStorage } from '../../../../core/storage/testing/memory_secure_storage';
import { JsonDecodeError, parseJson } from '../../../../core/utils/json/json';
import { AuthLocalDataSourceImpl } from '../../data/datasources/auth_local_data_source_impl';
import type { AuthRemoteDataSource } from '../../data/datasources/auth_remote_data_source';
import { UserModel } from '../../../../core/user/user_model';
import { UserOauthModel } from '../../../../core/user/user_oauth_model';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { GetUserUseCase } from './get_user_use_case';
import { IsUserSignedInUseCase } from './is_user_signed_in_use_case';
import { SetUserUseCase } from './set_user_use_case';
import { SignOutUserUseCase } from './sign_out_user_use_case';

/**
 * The write test compares the stored text with this string exactly, so its key order and its
 * explicit nulls matter.
 */
const userText =
  '{"idCliente":7,"username":"ACME","exp":1,"accessToken":null,"expiresIn":null,"refreshToken":null,"tokenType":null}';
const user = UserModel.fromJson(parseJson(userText));
const token = UserOauthModel.fromJson(
  parseJson('{"access_token":"t","token_type":"bearer","refresh_token":"r","expires_in":60}'),
);

/**
 * `initial` fills the storage before the test, keyed by entry name. Each call builds new objects,
 * so stored entries and planted failures do not carry over.
 */
function setUp(initial: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(initial);
  const remote: AuthRemoteDataSource = {
    signInOauth: jest.fn(() => Promise.resolve(token)),
    signInWithCredentials: jest.fn(),
  };
  const repository = new AuthRepositoryImpl(remote, new AuthLocalDataSourceImpl(storage));
  return { storage, remote, repository };
}

// The singleton outlives a single test, so a user left by one would show up in the next.
beforeEach(() => {
  UserSingleton.instance.user = null;
});

describe('stored user', () => {
  it.each([
    ['no entry', {}, false, null],
    ['a decodable entry', { userInfo: userText }, true, user],
  ])('with %s', async (_name, initial, signedIn, expected) => {
    const { repository } = setUp(initial);
    expect(await new IsUserSignedInUseCase(repository).call()).toBe(signedIn);
    const got = await new GetUserUseCase(repository).call();
    // Decoding builds a new object, so the records are compared by their JSON form and not by
    // identity.
    expect(got === null ? null : got.toJson()).toEqual(
      expected === null ? null : expected.toJson(),
    );
  });

  // The text is valid JSON but lacks fields such as `idCliente`. The signed-in check looks only
  // for an entry, so it says true where reading the user throws.
  it('counts an undecodable entry as signed in, and only decoding fails', async () => {
    const { repository } = setUp({ userInfo: '{"username":"ACME"}' });
    expect(await new IsUserSignedInUseCase(repository).call()).toBe(true);
    await expect(new GetUserUseCase(repository).call()).rejects.toThrow(JsonDecodeError);
  });
});

describe('SetUserUseCase', () => {
  it('makes the user current before the write, and writes the full record', async () => {
    const { repository, storage } = setUp({ userInfo: 'earlier' });
    let currentAtWrite: UserModel | null = null;
    // The original method is bound before it is replaced, so the wrapper can note the current user
    // at the moment of the write and then still perform it.
    const write = storage.write.bind(storage);
    storage.write = (key, value) => {
      currentAtWrite = UserSingleton.instance.user;
      return write(key, value);
    };
    await new SetUserUseCase(repository).call({ user });
    expect(currentAtWrite).toBe(user);
    expect(storage.entries.get('userInfo')).toBe(userText);
  });

  it('fails when the write fails', async () => {
    const { repository, storage } = setUp();
    // Makes the storage's next write reject, and the use case must let that failure through.
    storage.failing.add('write');
    await expect(new SetUserUseCase(repository).call({ user })).rejects.toThrow('write failed');
  });
});

describe('SignOutUserUseCase', () => {
  it.each([
    ['the deletion succeeds', false],
    ['the deletion fails', true],
  ])('clears the current user when %s', async (_name, deletionFails) => {
    const { repository, storage } = setUp({ userInfo: userText });
    UserSingleton.instance.user = user;
    if (deletionFails) storage.failing.add('delete');
    // The promise is not awaited yet: the current user must already be null when `call` returns,
    // whatever the deletion does later.
    const done = new SignOutUserUseCase(repository).call();
    expect(UserSingleton.instance.user).toBeNull();
    if (deletionFails) await expect(done).rejects.toThrow('delete failed');
    else await done;
    // The entry remains exactly when the deletion failed, so the flag itself is the expected
    // value.
    expect(storage.entries.has('userInfo')).toBe(deletionFails);
  });

  it.each([
    ['the deletion succeeds', false],
    ['the deletion fails', true],
  ])("forgets the device's watched guides when %s", async (_name, deletionFails) => {
    const { repository, storage } = setUp({ userInfo: userText });
    if (deletionFails) storage.failing.add('delete');
    const forget = jest.fn(() => Promise.resolve());
    // The rejection is swallowed because this test asks only whether `forget` ran, once, in both
    // cases.
    await new SignOutUserUseCase(repository, forget).call().catch(() => undefined);
    expect(forget).toHaveBeenCalledTimes(1);
  });
});

describe('AuthRepositoryImpl', () => {
  it('forwards the token request to the remote data source unchanged', async () => {
    const { repository, remote, storage } = setUp();
    await expect(repository.signInOauth()).resolves.toBe(token);
    expect(remote.signInOauth).toHaveBeenCalledTimes(1);
    // An empty operation log shows that fetching a token neither reads nor writes the storage.
    expect(storage.operations).toEqual([]);
  });
});
