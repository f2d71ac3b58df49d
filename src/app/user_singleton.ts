import type { UserModel } from '../core/user/user_model';

/** The current user for the whole process; `null` while a guest uses the app. */
export class UserSingleton {
  private static _instance: UserSingleton | null = null;

  user: UserModel | null = null;

  private constructor() {}

  static get instance(): UserSingleton {
    UserSingleton._instance ??= new UserSingleton();
    return UserSingleton._instance;
  }
}
