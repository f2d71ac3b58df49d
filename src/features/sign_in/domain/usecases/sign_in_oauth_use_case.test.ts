/*
 * Checks that the token use case adds nothing of its own: the repository's record and its failure
 * both come out as the same object that went in.
 */
import { parseJson } from '../../../../core/utils/json/json';
import { BadRequestException } from '../../../../core/utils/rest_api/rest_api_exceptions';
import { UserOauthModel } from '../../../../core/user/user_oauth_model';
import type { AuthRepository } from '../repositories/auth_repository';
import { SignInOauthUseCase } from './sign_in_oauth_use_case';

/**
 * Only `signInOauth` has behaviour; the other methods are bare mocks that return undefined, enough
 * to satisfy the interface.
 */
function repositoryAnswering(signInOauth: () => Promise<UserOauthModel>): AuthRepository {
  return {
    signInOauth: jest.fn(signInOauth),
    signInWithCredentials: jest.fn(),
    getUser: jest.fn(),
    setUser: jest.fn(),
    signOut: jest.fn(),
  };
}

describe('SignInOauthUseCase', () => {
  it('returns the token record of the repository', async () => {
    const token = UserOauthModel.fromJson(
      parseJson('{"access_token":"t","token_type":"bearer","refresh_token":"r","expires_in":60}'),
    );
    const repository = repositoryAnswering(() => Promise.resolve(token));
    await expect(new SignInOauthUseCase(repository).call()).resolves.toBe(token);
    expect(repository.signInOauth).toHaveBeenCalledTimes(1);
  });

  it("passes the repository's failure on unchanged", async () => {
    const failure = new BadRequestException('Servicio no disponible');
    const repository = repositoryAnswering(() => Promise.reject(failure));
    // `toBe` compares identity, so wrapping the exception or throwing a copy with the same message
    // would fail here.
    await expect(new SignInOauthUseCase(repository).call()).rejects.toBe(failure);
  });
});
