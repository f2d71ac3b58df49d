import type { UserModel } from '../../../../core/user/user_model';
import type { AuthRepository } from '../repositories/auth_repository';

/**
 * Signs a customer in: the API token first (without it the credential check is never sent),
 * then the portal's check, merged into one record that carries the token service's tokens.
 */
export class SignInWithCredentialsUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call({ username, pwd }: { username: string; pwd: string }): Promise<UserModel> {
    const token = await this.repository.signInOauth();
    const user = await this.repository.signInWithCredentials({ username, pwd });
    return user.copyWith({
      accessToken: token.accessToken,
      expiresIn: token.expiresIn,
      refreshToken: token.refreshToken,
      tokenType: token.tokenType,
    });
  }
}
