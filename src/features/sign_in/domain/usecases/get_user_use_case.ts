import { parseJson } from '../../../../core/utils/json/json';
import { UserModel } from '../../../../core/user/user_model';
import type { AuthRepository } from '../repositories/auth_repository';

/** The stored user, decoded; `null` when no one is stored. Throws when the text does not decode. */
export class GetUserUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(): Promise<UserModel | null> {
    const text = await this.repository.getUser();
    if (text === null) return null;
    return UserModel.fromJson(parseJson(text));
  }
}
