import type { UserOauth } from '../../../../core/user/user_oauth';
import type { AuthRepository } from '../repositories/auth_repository';

/** Obtains an API token from the token service. */
export class SignInOauthUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<UserOauth> {
    return this.repository.signInOauth();
  }
}
