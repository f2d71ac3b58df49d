import { Cubit } from '../../../../../core/bloc/cubit';
import { Equatable } from '../../../../../core/bloc/equatable';
import { runWithLimit } from '../../../../../core/utils/async/run_with_limit';
import type { FetchTrackingByNumberUseCase } from '../../../domain/usecases/fetch_tracking_by_number_use_case';
import type { SaveTrackingSnapshotUseCase } from '../../../domain/usecases/tracking_snapshot_use_cases';
import {
  refusalOfAnswer,
  TRACKING_REQUESTS_AT_ONCE,
} from '../tracking_results_cubit/tracking_results_cubit';

export class GuidesRefreshState extends Equatable {
  readonly typeName: string = 'GuidesRefreshState';

  /** `total` 0: no refresh running. */
  constructor(
    readonly done: number = 0,
    readonly total: number = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.done, this.total];
  }

  get running(): boolean {
    return this.total > 0;
  }
}

export interface GuidesRefreshUseCases {
  readonly fetchTrackingByNumberUseCase: FetchTrackingByNumberUseCase;
  readonly saveTrackingSnapshotUseCase: SaveTrackingSnapshotUseCase;
}

/**
 * Tracks every listed guide again, a few at a time, and keeps each successful result, so that
 * the rows show where each guide stands now. A failed guide keeps what it showed.
 */
export class GuidesRefreshCubit extends Cubit<GuidesRefreshState> {
  private readonly _run = new AbortController();

  constructor(private readonly _useCases: GuidesRefreshUseCases) {
    super('GuidesRefreshCubit', new GuidesRefreshState());
  }

  /** `onKept` runs after each result kept. A refresh asked for while one runs is ignored. */
  async refresh(trackingNumbers: readonly string[], onKept?: () => void): Promise<void> {
    if (this.state.running || trackingNumbers.length === 0) return;
    let done = 0;
    this.emit(new GuidesRefreshState(0, trackingNumbers.length));
    await runWithLimit(
      trackingNumbers,
      TRACKING_REQUESTS_AT_ONCE,
      async (trackingNumber) => {
        const trackings = await this._useCases.fetchTrackingByNumberUseCase.call({
          trackingNumber,
        });
        if (refusalOfAnswer(trackings) !== null) return;
        await this._useCases.saveTrackingSnapshotUseCase.call({ trackingNumber, trackings });
        onKept?.();
      },
      {
        signal: this._run.signal,
        onSettled: (_index, outcome) => {
          done += 1;
          if (outcome.status === 'rejected') this.addError(outcome.reason);
          if (done < trackingNumbers.length) {
            this.emit(new GuidesRefreshState(done, trackingNumbers.length));
          }
        },
      },
    );
    this.emit(new GuidesRefreshState());
  }

  override close(): Promise<void> {
    this._run.abort();
    return super.close();
  }
}
