/*
 * Defines the states of the guest's entry: idle, loading, success with the screen asked for, and
 * failure with a text to show. The cubit emits them, and props feeds their printed form, such as
 * WelcomeSuccess(BranchOfficesScreen).
 */
import { Equatable } from '../../../../../core/bloc/equatable';

/** The feature a guest asked for; the screen maps it to the page to open. */
export type WelcomeDestination =
  'LatestGuidesScreen' | 'BranchOfficesScreen' | 'PostalCodeLookupScreen';

export abstract class WelcomeState extends Equatable {}

export class WelcomeInitial extends WelcomeState {
  readonly typeName = 'WelcomeInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class WelcomeLoading extends WelcomeState {
  readonly typeName = 'WelcomeLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class WelcomeSuccess extends WelcomeState {
  readonly typeName = 'WelcomeSuccess';
  constructor(readonly screen: WelcomeDestination) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.screen];
  }
}

export class WelcomeFailure extends WelcomeState {
  readonly typeName = 'WelcomeFailure';
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
