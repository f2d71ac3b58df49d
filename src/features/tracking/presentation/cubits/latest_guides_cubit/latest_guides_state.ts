import { Equatable } from '../../../../../core/bloc/equatable';
import type { GuideNumber } from '../../../domain/entities/guide_number';

export abstract class LatestGuidesState extends Equatable {}

export class LatestGuidesLoadingState extends LatestGuidesState {
  readonly typeName: string = 'LatestGuidesLoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

export class LatestGuidesSuccessState extends LatestGuidesState {
  readonly typeName: string = 'LatestGuidesSuccessState';

  /** In display order. Never changed once published: every change builds a new list. */
  constructor(readonly guides: readonly GuideNumber[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.guides];
  }
}

export class LatestGuidesFailureState extends LatestGuidesState {
  readonly typeName: string = 'LatestGuidesFailureState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
