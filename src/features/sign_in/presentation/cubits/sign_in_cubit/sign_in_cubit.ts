/*
 * Holds the state of the sign-in form and carries out the sign-in. Each edit emits new text, a
 * recomputed submit flag and a fresh initial status, which also clears an earlier failure. Signing
 * in goes through loading to success or failure: the credentials are exchanged for a user, the
 * user is stored, and only then is the auth cubit told.
 */
import { Cubit } from '../../../../../core/bloc/cubit';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { SetUserUseCase } from '../../../domain/usecases/set_user_use_case';
import type { SignInWithCredentialsUseCase } from '../../../domain/usecases/sign_in_with_credentials_use_case';
import type { AuthCubit } from '../auth_cubit/auth_cubit';
import {
  RequestFailure,
  RequestInitial,
  RequestLoading,
  RequestSuccess,
  SignInState,
} from './sign_in_state';

/** The sign-in form. */
export class SignInCubit extends Cubit<SignInState> {
  constructor(
    private readonly _authCubit: AuthCubit,
    private readonly _signInWithCredentialsUseCase: SignInWithCredentialsUseCase,
    private readonly _setUserUseCase: SetUserUseCase,
  ) {
    super('SignInCubit', new SignInState());
  }

  usernameChanged(username: string): void {
    this.emit(
      this.state.copyWith({
        status: new RequestInitial(),
        username,
        isSubmitValid: this._isSubmitValid({ username }),
      }),
    );
  }

  passwordChanged(password: string): void {
    this.emit(
      this.state.copyWith({
        status: new RequestInitial(),
        password,
        isSubmitValid: this._isSubmitValid({ password }),
      }),
    );
  }

  /**
   * The defaults read the current state, so a handler passes only the field being changed, whose
   * new value is not in the state yet. With 'ABC' stored, passwordChanged('') checks 'ABC' and ''
   * and gives false.
   */
  private _isSubmitValid({
    username = this.state.username,
    password = this.state.password,
  }: { username?: string; password?: string } = {}): boolean {
    if (username.length === 0) return false;
    return CommonValidator.isRequired(password) === null;
  }

  async signInWithcredentials(): Promise<void> {
    this.emit(this.state.copyWith({ status: new RequestLoading() }));
    try {
      const user = await this._signInWithCredentialsUseCase.call({
        username: this.state.username,
        pwd: this.state.password,
      });
      // Awaited inside the try: if storing rejects, the form ends in RequestFailure and
      // authLoggedIn is not reached.
      await this._setUserUseCase.call({ user });
      // Not awaited: the root screen shows the splash while the user is stored again.
      void this._authCubit.authLoggedIn(user);
      this.emit(this.state.copyWith({ status: new RequestSuccess(user) }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: new RequestFailure(errorMessageOf(error)) }));
    }
  }
}
