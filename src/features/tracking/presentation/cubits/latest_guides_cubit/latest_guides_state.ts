import { Equatable } from '../../../../../core/bloc/equatable';
import type { GuideNumber } from '../../../domain/entities/guide_number';

/** Up to this many guides, a state's log line lists each of them. */
const LOGGED_GUIDES_IN_FULL = 10;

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

  /** A long list is logged as its size: one line per change must stay short and cheap. */
  override toString(): string {
    return this.guides.length > LOGGED_GUIDES_IN_FULL
      ? `${this.typeName}(${this.guides.length} guides)`
      : super.toString();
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
