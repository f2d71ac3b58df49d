import type { AuthRepository } from '../repositories/auth_repository';

/** Whether a user record is stored; its content is not examined here. */
export class IsUserSignedInUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(): Promise<boolean> {
    return (await this.repository.getUser()) !== null;
  }
}
