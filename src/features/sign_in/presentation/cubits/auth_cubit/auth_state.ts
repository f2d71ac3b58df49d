import { Equatable } from '../../../../../core/bloc/equatable';
import type { UserModel } from '../../../../../core/user/user_model';

export abstract class AuthState extends Equatable {}

/** Before the stored record has been examined. */
export class AuthUninitializedState extends AuthState {
  readonly typeName: string = 'AuthUninitializedState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** Signing in or out is in progress. */
export class AuthLoadingState extends AuthState {
  readonly typeName: string = 'AuthLoadingState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** No one is signed in: the guest entry. */
export class AuthUnauthenticatedState extends AuthState {
  readonly typeName: string = 'AuthUnauthenticatedState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * No one is signed in and the sign-in form is asked for. `failureMessage` is set when a sign-in
 * was accepted by the services but could not be kept on the device, so that the sign-in screen
 * shown afterwards can tell the user.
 */
export class AuthUnauthenticatedSignInState extends AuthState {
  readonly typeName: string = 'AuthUnauthenticatedSignInState';

  constructor(readonly failureMessage: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failureMessage];
  }
}

export class AuthAuthenticatedState extends AuthState {
  readonly typeName: string = 'AuthAuthenticatedState';

  constructor(readonly user: UserModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}
