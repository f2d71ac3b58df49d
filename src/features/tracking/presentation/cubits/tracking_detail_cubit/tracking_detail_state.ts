import { Equatable } from '../../../../../core/bloc/equatable';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import type { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';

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

/**
 * The service could not be reached, and the guide's last successful result kept on this device
 * stands in for the answer until a retry gets through.
 */
export class TrackingDetailOfflineState extends TrackingDetailState {
  readonly typeName: string = 'TrackingDetailOfflineState';

  constructor(
    readonly snapshot: TrackingSnapshot,
    /** Why the live result is missing: the failure's own text. */
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.snapshot, this.message];
  }
}
