import { Equatable } from '../../../../../core/bloc/equatable';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';

export abstract class TrackingDetailState extends Equatable {}

export class TrackingDetailLoadingState extends TrackingDetailState {
  readonly typeName: string = 'TrackingDetailLoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

export class TrackingDetailSuccessState extends TrackingDetailState {
  readonly typeName: string = 'TrackingDetailSuccessState';

  /** The whole answer, as the service gave it; the screen shows the first result. */
  constructor(readonly trackings: readonly ResponseTrackingObj[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trackings];
  }
}

export class TrackingDetailFailureState extends TrackingDetailState {
  readonly typeName: string = 'TrackingDetailFailureState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
