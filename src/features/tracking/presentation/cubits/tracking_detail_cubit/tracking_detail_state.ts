import { Equatable } from '../../../../../core/bloc/equatable';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import type { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';

export abstract class TrackingDetailState extends Equatable {}

/** Up to this many movements, a result is logged in full. */
const LOGGED_MOVEMENTS_IN_FULL = 20;

function movementCount(trackings: readonly ResponseTrackingObj[]): number {
  return trackings.reduce(
    (sum, tracking) =>
      sum +
      (tracking.parcel ?? []).reduce(
        (count, piece) => count + (piece.situationDetail?.length ?? 0),
        0,
      ),
    0,
  );
}

/**
 * A result with a long history is logged by its size: one line per change must stay short and
 * cheap, and printing thousands of movements held up the page as it showed them.
 */
function resultText(
  typeName: string,
  trackings: readonly ResponseTrackingObj[],
  inFull: () => string,
): string {
  const movements = movementCount(trackings);
  return movements > LOGGED_MOVEMENTS_IN_FULL
    ? `${typeName}(${trackings.length} results, ${movements} movements)`
    : inFull();
}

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

  override toString(): string {
    return resultText(this.typeName, this.trackings, () => super.toString());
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

  override toString(): string {
    return resultText(this.typeName, this.snapshot.trackings, () => super.toString());
  }
}
