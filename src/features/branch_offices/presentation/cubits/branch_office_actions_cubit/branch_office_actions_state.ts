/*
 * Models an action's progress as value-compared states, where `props` lists what takes part in
 * equality. The first three states carry no data, so nothing in `props` tells them apart; only the
 * class and its `typeName` do.
 */
import { Equatable } from '../../../../../core/bloc/equatable';

export abstract class BranchOfficeActionsState extends Equatable {}

export class BranchOfficeActionsInitial extends BranchOfficeActionsState {
  readonly typeName: string = 'BranchOfficeActionsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class BranchOfficeActionsLoading extends BranchOfficeActionsState {
  readonly typeName: string = 'BranchOfficeActionsLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class BranchOfficeActionsSuccess extends BranchOfficeActionsState {
  readonly typeName: string = 'BranchOfficeActionsSuccess';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The message is part of `props`, so two failures with different texts count as different states.
 */
export class BranchOfficeActionsFailure extends BranchOfficeActionsState {
  readonly typeName: string = 'BranchOfficeActionsFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
