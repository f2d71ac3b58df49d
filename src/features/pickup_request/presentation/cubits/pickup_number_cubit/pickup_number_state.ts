/*
 * Defines the states of copying or sharing the pickup number. `props` holds what tells two states
 * of one kind apart, so loading states are equal to each other, while successes and failures are
 * compared by their message.
 */
import { Equatable } from '../../../../../core/bloc/equatable';

export abstract class PickupNumberState extends Equatable {}

export class PickupNumberInitial extends PickupNumberState {
  readonly typeName: string = 'PickupNumberInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PickupNumberLoading extends PickupNumberState {
  readonly typeName: string = 'PickupNumberLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A copy or share finished; a copy carries the confirmation to show. */
export class PickupNumberSuccess extends PickupNumberState {
  readonly typeName: string = 'PickupNumberSuccess';

  /**
   * Null means there is no text to show, as after a share.
   */
  constructor(readonly message: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class PickupNumberFailure extends PickupNumberState {
  readonly typeName: string = 'PickupNumberFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
