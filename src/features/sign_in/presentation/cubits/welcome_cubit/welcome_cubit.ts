import { Cubit } from '../../../../../core/bloc/cubit';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { SignInOauthUseCase } from '../../../domain/usecases/sign_in_oauth_use_case';
import {
  type WelcomeDestination,
  WelcomeFailure,
  WelcomeInitial,
  WelcomeLoading,
  type WelcomeState,
  WelcomeSuccess,
} from './welcome_state';

/** The guest's entry: a feature opens only once the token service has answered. */
export class WelcomeCubit extends Cubit<WelcomeState> {
  constructor(private readonly _signInOauthUseCase: SignInOauthUseCase) {
    super('WelcomeCubit', new WelcomeInitial());
  }

  async signInOath(screen: WelcomeDestination): Promise<void> {
    this.emit(new WelcomeLoading());
    try {
      // The token is not kept: the interceptor fetches its own when a service asks for one.
      await this._signInOauthUseCase.call();
      this.emit(new WelcomeSuccess(screen));
    } catch (error) {
      this.emit(new WelcomeFailure(errorMessageOf(error)));
    }
  }
}
