import { UserSingleton } from '../../../../app/user_singleton';
import type { UserModel } from '../../../../core/user/user_model';
import type { AuthRepository } from '../repositories/auth_repository';

/** Makes `user` the current user and stores it; completes when the write completes. */
export class SetUserUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call({ user }: { user: UserModel }): Promise<void> {
    UserSingleton.instance.user = user;
    await this.repository.setUser(user);
  }
}
