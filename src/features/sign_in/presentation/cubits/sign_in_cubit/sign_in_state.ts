/*
 * Defines the immutable state of the sign-in form and the four statuses a request can have. The
 * cubit derives each new state with copyWith, and listeners branch on the class of the status to
 * read the user or the message it carries. typeName and props describe an instance to the
 * Equatable base.
 */
import { Equatable } from '../../../../../core/bloc/equatable';
import type { UserModel } from '../../../../../core/user/user_model';

export abstract class RequestStatus extends Equatable {}

export class RequestInitial extends RequestStatus {
  readonly typeName = 'RequestInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class RequestLoading extends RequestStatus {
  readonly typeName = 'RequestLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class RequestSuccess extends RequestStatus {
  readonly typeName = 'RequestSuccess';
  constructor(readonly user: UserModel) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.user];
  }
}

export class RequestFailure extends RequestStatus {
  readonly typeName = 'RequestFailure';
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SignInState extends Equatable {
  readonly typeName = 'SignInState';

  constructor(
    readonly username: string = '',
    readonly password: string = '',
    readonly isSubmitValid: boolean = false,
    readonly status: RequestStatus = new RequestInitial(),
  ) {
    super();
  }

  /** The status is always replaced; the other fields keep their values unless given. */
  copyWith({
    status,
    username,
    password,
    isSubmitValid,
  }: {
    /**
     * Required, unlike the other fields, so a caller cannot carry over an old RequestFailure by
     * forgetting it.
     */
    status: RequestStatus;
    username?: string;
    password?: string;
    isSubmitValid?: boolean;
  }): SignInState {
    // The ?? operator falls back only on undefined or null, so '' and false count as given:
    // clearing the user name really stores ''.
    return new SignInState(
      username ?? this.username,
      password ?? this.password,
      isSubmitValid ?? this.isSubmitValid,
      status,
    );
  }

  get props(): readonly unknown[] {
    return [this.username, this.password, this.isSubmitValid, this.status];
  }

  // The password never reaches a log line: only whether one was typed.
  override toString(): string {
    // The mask has a fixed length, so it does not reveal how long the password is. 'DEMO' with
    // 'demo1234' while loading prints SignInState(DEMO, *****, true, RequestLoading()).
    const password = this.password.length > 0 ? '*****' : '';
    return `SignInState(${this.username}, ${password}, ${this.isSubmitValid}, ${this.status.toString()})`;
  }
}
