import { Cubit } from '../../../../../core/bloc/cubit';
import { runWithLimit } from '../../../../../core/utils/async/run_with_limit';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import { ServiceUnreachableException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import type { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';
import type { FetchTrackingByNumberUseCase } from '../../../domain/usecases/fetch_tracking_by_number_use_case';
import type {
  FetchTrackingSnapshotUseCase,
  SaveTrackingSnapshotUseCase,
} from '../../../domain/usecases/tracking_snapshot_use_cases';
import type { GuideNumberList } from '../../../domain/validators/guide_number_list';
import { trackingSummaryOf } from '../../tracking_summary/tracking_summary';
import {
  trackingNotFoundMessage,
  trackingWithoutOutcomeMessage,
} from '../tracking_detail_cubit/tracking_detail_cubit';
import { type TrackingResultRow, TrackingResultsState } from './tracking_results_state';

/** Tracking requests open at once: enough to be quick, few enough not to crowd the service. */
export const TRACKING_REQUESTS_AT_ONCE = 4;

export interface TrackingResultsUseCases {
  readonly fetchTrackingByNumberUseCase: FetchTrackingByNumberUseCase;
  readonly saveTrackingSnapshotUseCase?: SaveTrackingSnapshotUseCase;
  readonly fetchTrackingSnapshotUseCase?: FetchTrackingSnapshotUseCase;
  /** Receives the numbers tracked successfully, in the order given, once the list is done. */
  readonly onTracked?: (trackingNumbers: readonly string[]) => void;
}

/**
 * Why an answer does not count as a result, by the same rules as a single guide's detail; null
 * when it does.
 */
export function refusalOfAnswer(trackings: readonly ResponseTrackingObj[]): string | null {
  const tracking = trackings[0];
  if (tracking === undefined) return trackingNotFoundMessage;
  const outcomes = tracking.consumptionResultWS;
  if (outcomes !== null && outcomes.length === 0) return trackingWithoutOutcomeMessage;
  const outcome = outcomes?.[0] ?? null;
  if (outcome !== null && outcome.status === 1) return null;
  return outcome?.description ?? '';
}

/**
 * Tracks a list of guides, a few at a time, and publishes each answer as it arrives, in its
 * place in the list. Closing it stops the requests not yet sent.
 */
export class TrackingResultsCubit extends Cubit<TrackingResultsState> {
  private readonly _useCases: TrackingResultsUseCases;
  private _run: AbortController | null = null;
  private _numbers: readonly string[] | null = null;

  constructor(useCases: TrackingResultsUseCases) {
    super('TrackingResultsCubit', new TrackingResultsState([]));
    this._useCases = useCases;
  }

  /**
   * Tracks `list`'s guides. The same list again, while it runs or once it is done, changes
   * nothing; another list, or the same after `stop`, starts over.
   */
  async track(list: GuideNumberList): Promise<void> {
    if (this._run !== null && !this._run.signal.aborted && sameNumbers(this._numbers, list.guides))
      return;
    this._run?.abort();
    const run = new AbortController();
    this._run = run;
    this._numbers = list.guides;
    let rows: TrackingResultRow[] = list.guides.map((trackingNumber) => ({
      kind: 'waiting',
      trackingNumber,
    }));
    const publish = () => {
      if (this._run === run) this.emit(new TrackingResultsState(rows, list.refused, list.leftOut));
    };
    publish();
    const tracked: boolean[] = list.guides.map(() => false);
    await runWithLimit(
      list.guides,
      TRACKING_REQUESTS_AT_ONCE,
      async (trackingNumber, index) => {
        const row = await this._trackOne(trackingNumber);
        tracked[index] = row.kind === 'tracked';
        rows = rows.map((old, at) => (at === index ? row : old));
        publish();
      },
      { signal: run.signal },
    );
    const numbers = list.guides.filter((_, index) => tracked[index]);
    if (numbers.length > 0) this._useCases.onTracked?.(numbers);
  }

  /** Sends no more requests; those already sent finish and are shown. */
  stop(): void {
    this._run?.abort();
  }

  override close(): Promise<void> {
    this.stop();
    return super.close();
  }

  private async _trackOne(trackingNumber: string): Promise<TrackingResultRow> {
    let trackings: ResponseTrackingObj[];
    try {
      trackings = await this._useCases.fetchTrackingByNumberUseCase.call({ trackingNumber });
    } catch (error) {
      const message = errorMessageOf(error);
      if (!(error instanceof ServiceUnreachableException)) {
        return { kind: 'refused', trackingNumber, message };
      }
      const snapshot = await this._kept(trackingNumber);
      const first = snapshot?.trackings[0];
      return {
        kind: 'offline',
        trackingNumber,
        message,
        kept: first === undefined ? null : trackingSummaryOf(first),
        fetchedAt: snapshot?.fetchedAt ?? null,
      };
    }
    const refusal = refusalOfAnswer(trackings);
    if (refusal !== null) return { kind: 'refused', trackingNumber, message: refusal };
    await this._keep(trackingNumber, trackings);
    return { kind: 'tracked', trackingNumber, summary: trackingSummaryOf(trackings[0]) };
  }

  private async _keep(trackingNumber: string, trackings: ResponseTrackingObj[]): Promise<void> {
    try {
      await this._useCases.saveTrackingSnapshotUseCase?.call({ trackingNumber, trackings });
    } catch (error) {
      // The result is still shown; only the kept copy is missing.
      this.addError(error);
    }
  }

  private async _kept(trackingNumber: string): Promise<TrackingSnapshot | null> {
    try {
      return (await this._useCases.fetchTrackingSnapshotUseCase?.call({ trackingNumber })) ?? null;
    } catch (error) {
      this.addError(error);
      return null;
    }
  }
}

function sameNumbers(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((number, index) => number === b[index]);
}
