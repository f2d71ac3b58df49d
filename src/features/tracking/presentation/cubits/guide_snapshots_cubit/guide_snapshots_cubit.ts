import { Cubit } from '../../../../../core/bloc/cubit';
import { Equatable } from '../../../../../core/bloc/equatable';
import type { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';
import type { FetchTrackingSnapshotsUseCase } from '../../../domain/usecases/tracking_snapshot_use_cases';
import { trackingSummaryOf } from '../../tracking_summary/tracking_summary';

/**
 * What a row of the latest guides says about a guide tracked on this device: its last situation,
 * date and place.
 */
export function guideStatusLine(snapshot: TrackingSnapshot): string | null {
  const first = snapshot.trackings[0];
  if (first === undefined) return null;
  const { situation, date, place } = trackingSummaryOf(first);
  const parts = [situation, date, place].filter((part): part is string => part !== null);
  return parts.length === 0 ? null : parts.join(' · ');
}

export class GuideSnapshotsState extends Equatable {
  readonly typeName: string = 'GuideSnapshotsState';

  /** Guide number, exactly as tracked, to its status line. */
  constructor(readonly statusLines: ReadonlyMap<string, string> = new Map()) {
    super();
  }

  get props(): readonly unknown[] {
    return [[...this.statusLines.entries()]];
  }
}

/** The last situation of each guide tracked on this device, for the rows of the latest guides. */
export class GuideSnapshotsCubit extends Cubit<GuideSnapshotsState> {
  constructor(private readonly _fetchTrackingSnapshotsUseCase: FetchTrackingSnapshotsUseCase) {
    super('GuideSnapshotsCubit', new GuideSnapshotsState());
  }

  /** Reads the kept results again; the rows keep what they showed if the store fails. */
  async load(): Promise<void> {
    try {
      const snapshots = await this._fetchTrackingSnapshotsUseCase.call();
      const lines = new Map<string, string>();
      for (const snapshot of snapshots) {
        const line = guideStatusLine(snapshot);
        if (line !== null) lines.set(snapshot.trackingNumber, line);
      }
      this.emit(new GuideSnapshotsState(lines));
    } catch (error) {
      this.addError(error);
    }
  }

  /** Drops a removed guide's line at once, without waiting for the store. */
  forget(trackingNumber: string): void {
    if (!this.state.statusLines.has(trackingNumber)) return;
    const lines = new Map(this.state.statusLines);
    lines.delete(trackingNumber);
    this.emit(new GuideSnapshotsState(lines));
  }
}
