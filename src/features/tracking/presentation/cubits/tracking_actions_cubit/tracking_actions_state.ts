/*
 * Holds the immutable state of the notification request: form fields, receiver list, two validity
 * flags and the status of the send. The status is an object of its own, so a success or failure
 * brings its message while the form data stays beside it. A change goes through `copyWith`, which
 * builds a new state; the flags are stored as given, so the caller has to compute them together
 * with the fields they depend on.
 */
import { Equatable } from '../../../../../core/bloc/equatable';
import type { EmailNotificationModel } from '../../../data/models/email_notification_model';

/** Shown once the courier has accepted the notification request. */
export const trackingActionsSuccessMessage = 'Acción completada correctamente.';

/** Progress of the send operation. */
export abstract class TrackingActionsStatus extends Equatable {}

export class TrackingActionsInitial extends TrackingActionsStatus {
  /**
   * The initial and loading statuses both have empty `props`, so this name is the data that
   * differs between them.
   */
  readonly typeName: string = 'TrackingActionsInitial';

  get props(): readonly unknown[] {
    return [];
  }
}

export class TrackingActionsLoading extends TrackingActionsStatus {
  readonly typeName: string = 'TrackingActionsLoading';

  get props(): readonly unknown[] {
    return [];
  }
}

export class TrackingActionsSuccess extends TrackingActionsStatus {
  readonly typeName: string = 'TrackingActionsSuccess';
  readonly message: string = trackingActionsSuccessMessage;

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class TrackingActionsFailure extends TrackingActionsStatus {
  readonly typeName: string = 'TrackingActionsFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Leaves out the status, which `copyWith` takes as a required argument so that no change can carry
 * an old one along by accident.
 */
export interface TrackingActionsChanges {
  readonly receiverList?: readonly EmailNotificationModel[];
  readonly mainMail?: string;
  readonly namePersonReceive?: string;
  readonly comments?: string;
  readonly isSubmitReceiverValid?: boolean;
  readonly isSubmitValid?: boolean;
}

/** The notification request form: the receivers added so far and the receiver being typed. */
export class TrackingActionsState extends Equatable {
  readonly typeName: string = 'TrackingActionsState';

  /**
   * The e-mail, name and message are neighbouring strings: a call that swaps them still compiles,
   * so keep this order in step with `copyWith`.
   */
  constructor(
    /** In order of addition. */
    readonly receiverList: readonly EmailNotificationModel[] = [],
    readonly mainMail: string = '',
    readonly namePersonReceive: string = '',
    readonly comments: string = '',
    readonly isSubmitReceiverValid: boolean = false,
    readonly isSubmitValid: boolean = false,
    readonly status: TrackingActionsStatus = new TrackingActionsInitial(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.receiverList,
      this.mainMail,
      this.namePersonReceive,
      this.comments,
      this.isSubmitReceiverValid,
      this.isSubmitValid,
      this.status,
    ];
  }

  /** Every change names its status; the other fields keep their values unless given. */
  copyWith(
    status: TrackingActionsStatus,
    changes: TrackingActionsChanges = {},
  ): TrackingActionsState {
    // `??` falls back on undefined and null alone, so '' and false are real changes; clearing the
    // form depends on that.
    return new TrackingActionsState(
      changes.receiverList ?? this.receiverList,
      changes.mainMail ?? this.mainMail,
      changes.namePersonReceive ?? this.namePersonReceive,
      changes.comments ?? this.comments,
      changes.isSubmitReceiverValid ?? this.isSubmitReceiverValid,
      changes.isSubmitValid ?? this.isSubmitValid,
      status,
    );
  }
}
