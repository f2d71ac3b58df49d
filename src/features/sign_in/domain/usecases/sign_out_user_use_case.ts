import { UserSingleton } from '../../../../app/user_singleton';
import type { AuthRepository } from '../repositories/auth_repository';

export class SignOutUserUseCase {
  /** `forgetDeviceData` removes what the device kept for this user (the watched guides). */
  constructor(
    private readonly repository: AuthRepository,
    private readonly forgetDeviceData?: () => Promise<void>,
  ) {}

  async call(): Promise<void> {
    // Cleared first, so that no request goes out with this user even if the deletion fails.
    UserSingleton.instance.user = null;
    try {
      await this.repository.signOut();
    } finally {
      await this.forgetDeviceData?.();
    }
  }
}
