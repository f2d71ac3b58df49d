/*
 * Sends the sign-in calls to the remote source and the stored record's calls to the local one,
 * passing results and failures on unchanged. Only `setUser` also touches the current user held in
 * memory.
 */
import { UserSingleton } from '../../../../app/user_singleton';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthLocalDataSource } from '../datasources/auth_local_data_source';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { UserModel } from '../../../../core/user/user_model';
import type { UserOauthModel } from '../../../../core/user/user_oauth_model';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remoteDataSource: AuthRemoteDataSource,
    private readonly localDataSource: AuthLocalDataSource,
  ) {}

  signInOauth(): Promise<UserOauthModel> {
    return this.remoteDataSource.signInOauth();
  }

  signInWithCredentials(args: { username: string; pwd: string }): Promise<UserModel> {
    return this.remoteDataSource.signInWithCredentials(args);
  }

  getUser(): Promise<string | null> {
    return this.localDataSource.getUser();
  }

  /**
   * The assignment runs before the write starts, so `user` stays current even when the write fails
   * and the promise rejects.
   */
  async setUser(user: UserModel): Promise<void> {
    UserSingleton.instance.user = user;
    await this.localDataSource.setUser(user);
  }

  /**
   * Only the stored record goes; the current user in memory is not changed here.
   */
  async signOut(): Promise<void> {
    await this.localDataSource.clearUser();
  }
}
