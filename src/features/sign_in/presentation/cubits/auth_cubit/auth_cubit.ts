import { Cubit } from '../../../../../core/bloc/cubit';
import type { UserModel } from '../../../../../core/user/user_model';
import type { CrossTabChannel } from '../../../../../core/utils/cross_tab/cross_tab_channel';
import type { GetUserUseCase } from '../../../domain/usecases/get_user_use_case';
import type { IsUserSignedInUseCase } from '../../../domain/usecases/is_user_signed_in_use_case';
import type { SetUserUseCase } from '../../../domain/usecases/set_user_use_case';
import type { SignOutUserUseCase } from '../../../domain/usecases/sign_out_user_use_case';
import {
  AuthAuthenticatedState,
  AuthLoadingState,
  type AuthState,
  AuthUnauthenticatedSignInState,
  AuthUnauthenticatedState,
  AuthUninitializedState,
} from './auth_state';

/** How long the splash screen stays up at least, at start-up. */
export const splashMinimumMs = 500;

/**
 * What is left of the splash's minimum time at `now`, for a splash first painted at
 * `paintedAt` (both on one monotonic clock), rounded up to whole milliseconds, since timers
 * drop the fraction. No paint time, or one that cannot be right (in the future, negative, not a
 * number), leaves the whole time to run from now.
 */
export function remainingSplashMs(
  paintedAt: number | null | undefined,
  now: number,
  minimumMs: number = splashMinimumMs,
): number {
  if (paintedAt == null || !Number.isFinite(paintedAt) || !Number.isFinite(now)) return minimumMs;
  if (paintedAt < 0 || paintedAt > now) return minimumMs;
  return Math.ceil(Math.max(0, minimumMs - (now - paintedAt)));
}

/**
 * Shown when a sign-in cannot be kept on the device. Same text as the REST client's default
 * message; the registry passes that constant in as `signInFailureMessage`.
 */
export const defaultSignInFailureMessage =
  'Lo sentimos en este momento no es posible acceder a tu aplicación';

export interface AuthCubitUseCases {
  readonly getUserUseCase: GetUserUseCase;
  readonly isUserSignedInUseCase: IsUserSignedInUseCase;
  readonly setUserUseCase: SetUserUseCase;
  readonly signOutUserUseCase: SignOutUserUseCase;
  /**
   * What else goes when the user record goes: data kept on the device while signed in, which
   * the next person at this device must not see.
   */
  readonly clearSignedInDataUseCases?: readonly { call(): Promise<void> }[];
}

export interface AuthCubitOptions {
  readonly signInFailureMessage?: string;
  /** Word between the app's tabs: a sign-out in one signs the others out too. */
  readonly sessionChannel?: CrossTabChannel;
}

/** What a tab posts on the session channel when its user signs out. */
export const signedOutMessage = 'signed-out';
export interface AuthAppStartOptions {
  /** The first-run clean-up, already under way; its failure is only reported. */
  readonly firstRun?: Promise<unknown>;
  /**
   * Settles when the app's splash is first on screen (by default it is already), with when a
   * splash was first painted if one was earlier, as the browser's page shows one before any
   * script runs; on the clock of `now`.
   */
  readonly splashShown?: Promise<number | null | void>;
  /** The clock of `splashShown`'s paint time; `performance.now()` by default. */
  readonly now?: () => number;
}

/** Which root screen is shown: splash, welcome, sign-in or home. */
export class AuthCubit extends Cubit<AuthState> {
  private readonly _getUserUseCase: GetUserUseCase;
  private readonly _isUserSignedInUseCase: IsUserSignedInUseCase;
  private readonly _setUserUseCase: SetUserUseCase;
  private readonly _signOutUserUseCase: SignOutUserUseCase;
  private readonly _clearSignedInDataUseCases: readonly { call(): Promise<void> }[];
  private readonly _signInFailureMessage: string;
  private readonly _sessionChannel: CrossTabChannel | null;
  private readonly _stopListening: () => void;

  constructor(useCases: AuthCubitUseCases, options: AuthCubitOptions = {}) {
    super('AuthCubit', new AuthUninitializedState());
    this._getUserUseCase = useCases.getUserUseCase;
    this._isUserSignedInUseCase = useCases.isUserSignedInUseCase;
    this._setUserUseCase = useCases.setUserUseCase;
    this._signOutUserUseCase = useCases.signOutUserUseCase;
    this._clearSignedInDataUseCases = useCases.clearSignedInDataUseCases ?? [];
    this._signInFailureMessage = options.signInFailureMessage ?? defaultSignInFailureMessage;
    this._sessionChannel = options.sessionChannel ?? null;
    this._stopListening =
      this._sessionChannel?.subscribe((message) => {
        if (message === signedOutMessage) void this._signedOutElsewhere();
      }) ?? (() => undefined);
  }

  override close(): Promise<void> {
    this._stopListening();
    return super.close();
  }

  /**
   * Another tab signed out: the record it deleted is this tab's too, so this tab shows the
   * welcome screen rather than go on as a user whose session is gone.
   */
  private async _signedOutElsewhere(): Promise<void> {
    if (!(this.state instanceof AuthAuthenticatedState)) return;
    await this._forgetUser();
    this.emit(new AuthUnauthenticatedState());
  }

  /**
   * Restores the stored user at start-up. The splash's minimum time runs from `splashShown`
   * (or from the earlier paint it settles with), beside the restore and `firstRun` (the
   * first-run clean-up, already started): the state is published once all three have ended,
   * and never less than `splashMinimumMs` after a splash was first painted.
   */
  async authAppStarted({
    firstRun = Promise.resolve(),
    splashShown = Promise.resolve(),
    now = () => performance.now(),
  }: AuthAppStartOptions = {}): Promise<void> {
    const splash = splashShown.then((paintedAt) => {
      const remaining = remainingSplashMs(paintedAt ?? null, now());
      return remaining > 0 ? wait(remaining) : undefined;
    });
    const cleanUp = firstRun.catch((error: unknown) => this.addError(error));
    const [user] = await Promise.all([this._restoreAndKeepUser(), splash, cleanUp]);
    this.emit(user !== null ? new AuthAuthenticatedState(user) : new AuthUnauthenticatedState());
  }

  async authLoggedIn(user: UserModel): Promise<void> {
    this.emit(new AuthLoadingState());
    try {
      await this._setUserUseCase.call({ user });
    } catch (error) {
      // A sign-in that cannot be kept would be lost at the next start: treat it as failed,
      // and drop whatever part of it was kept.
      this.addError(error);
      await this._forgetUser();
      this.emit(new AuthUnauthenticatedSignInState(this._signInFailureMessage));
      return;
    }
    this.emit(new AuthAuthenticatedState(user));
  }

  async authLoggedOut(): Promise<void> {
    this.emit(new AuthLoadingState());
    await this._forgetUser();
    this._sessionChannel?.post(signedOutMessage);
    this.emit(new AuthUnauthenticatedState());
  }

  signInScreenChanged(showWelcome: boolean): void {
    this.emit(showWelcome ? new AuthUnauthenticatedState() : new AuthUnauthenticatedSignInState());
  }

  /** The stored user, rewritten, or `null`. */
  private async _restoreAndKeepUser(): Promise<UserModel | null> {
    const user = await this._restoreUser();
    if (user !== null) {
      try {
        await this._setUserUseCase.call({ user });
      } catch (error) {
        // The record was read and is current in memory; only its rewrite failed, and the
        // earlier copy is still stored, so the user stays signed in.
        this.addError(error);
      }
    }
    return user;
  }

  /** The stored user, or `null`; a record that cannot be read or decoded is deleted. */
  private async _restoreUser(): Promise<UserModel | null> {
    try {
      if (!(await this._isUserSignedInUseCase.call())) return null;
      return await this._getUserUseCase.call();
    } catch (error) {
      this.addError(error);
      await this._forgetUser();
      return null;
    }
  }

  /**
   * Signs the user out in memory and in storage, and removes what was kept while signed in; a
   * storage failure is only reported, and the other removals still run.
   */
  private async _forgetUser(): Promise<void> {
    try {
      await this._signOutUserUseCase.call();
    } catch (error) {
      this.addError(error);
    }
    for (const clear of this._clearSignedInDataUseCases) {
      try {
        await clear.call();
      } catch (error) {
        this.addError(error);
      }
    }
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
