import { UserSingleton } from '../../../../app/user_singleton';
import type { AuthRepository } from '../repositories/auth_repository';

export class SignOutUserUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(): Promise<void> {
    // Cleared first, so that no request goes out with this user even if the deletion fails.
    UserSingleton.instance.user = null;
    await this.repository.signOut();
  }
}
