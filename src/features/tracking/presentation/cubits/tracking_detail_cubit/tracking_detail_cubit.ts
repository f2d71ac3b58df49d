import { Cubit } from '../../../../../core/bloc/cubit';
import { afterNextPaint } from '../../../../../core/utils/async/after_paint';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import { ServiceUnreachableException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { ParcelLastSituation } from '../../../domain/entities/parcel_last_situation';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import type { FetchTrackingByNumberUseCase } from '../../../domain/usecases/fetch_tracking_by_number_use_case';
import type {
  FetchTrackingSnapshotUseCase,
  SaveTrackingSnapshotUseCase,
} from '../../../domain/usecases/tracking_snapshot_use_cases';
import {
  TrackingDetailFailureState,
  TrackingDetailLoadingState,
  TrackingDetailOfflineState,
  type TrackingDetailState,
  TrackingDetailSuccessState,
} from './tracking_detail_state';

/** The service answered with no tracking result at all. */
export const trackingNotFoundMessage = 'No se encontró información de rastreo para esta guía.';

/** The result came without any outcome entry, so it cannot be trusted. */
export const trackingWithoutOutcomeMessage =
  'El servicio no confirmó el resultado de la consulta. Intenta de nuevo.';

/** The situation that marks a shipment as delivered, compared in lower case. */
const deliveredSituation = 'entregado';

/** A delivered shipment: its last situation reads "entregado" in any letter case, untrimmed. */
export function isDelivered(lastSituation: ParcelLastSituation | null): boolean {
  const situation = lastSituation?.situation ?? null;
  return situation !== null && situation.toLowerCase() === deliveredSituation;
}

export interface TrackingDetailUseCases {
  readonly fetchTrackingByNumberUseCase: FetchTrackingByNumberUseCase;
  /** Without them, results are not kept and an unreachable service is a plain failure. */
  readonly saveTrackingSnapshotUseCase?: SaveTrackingSnapshotUseCase;
  readonly fetchTrackingSnapshotUseCase?: FetchTrackingSnapshotUseCase;
}

/** The result of tracking one guide, and whether notifications may still be asked for. */
export class TrackingDetailCubit extends Cubit<TrackingDetailState> {
  private readonly _fetchTrackingByNumberUseCase: FetchTrackingByNumberUseCase;
  private readonly _saveTrackingSnapshotUseCase: SaveTrackingSnapshotUseCase | null;
  private readonly _fetchTrackingSnapshotUseCase: FetchTrackingSnapshotUseCase | null;
  private _canRequestNotifications = false;

  constructor(useCases: TrackingDetailUseCases) {
    super('TrackingDetailCubit', new TrackingDetailLoadingState());
    this._fetchTrackingByNumberUseCase = useCases.fetchTrackingByNumberUseCase;
    this._saveTrackingSnapshotUseCase = useCases.saveTrackingSnapshotUseCase ?? null;
    this._fetchTrackingSnapshotUseCase = useCases.fetchTrackingSnapshotUseCase ?? null;
  }

  /** Set by each successful fetch, before its state is published; false once delivered. */
  get canRequestNotifications(): boolean {
    return this._canRequestNotifications;
  }

  async fetchTrackingDetail(trackingNumber: string): Promise<void> {
    // Only a retry shows the loading indicator again; the first fetch starts in it.
    if (
      this.state instanceof TrackingDetailFailureState ||
      this.state instanceof TrackingDetailOfflineState
    ) {
      this.emit(new TrackingDetailLoadingState());
    }
    try {
      const trackings = await this._fetchTrackingByNumberUseCase.call({ trackingNumber });
      if (trackings.length === 0) {
        this.emit(new TrackingDetailFailureState(trackingNotFoundMessage));
        return;
      }
      const tracking = trackings[0];
      const outcomes = tracking.consumptionResultWS;
      if (outcomes !== null && outcomes.length === 0) {
        this.emit(new TrackingDetailFailureState(trackingWithoutOutcomeMessage));
        return;
      }
      const outcome = outcomes?.[0] ?? null;
      if (outcome !== null && outcome.status === 1) {
        this._canRequestNotifications = !isDelivered(tracking.lastSituation);
        this.emit(new TrackingDetailSuccessState(trackings));
        // Writing out a long history takes a while, and the result is on screen without it.
        await afterNextPaint();
        await this._keep(trackingNumber, trackings);
        return;
      }
      // A refused query says why in its description; without one there is nothing to add.
      this.emit(new TrackingDetailFailureState(outcome?.description ?? ''));
    } catch (error) {
      const message = errorMessageOf(error);
      // Only when no answer came at all: a service that answered and refused is believed.
      const snapshot =
        error instanceof ServiceUnreachableException ? await this._kept(trackingNumber) : null;
      this.emit(
        snapshot !== null
          ? new TrackingDetailOfflineState(snapshot, message)
          : new TrackingDetailFailureState(message),
      );
    }
  }

  /** Keeps a successful result; a store that fails changes nothing on screen. */
  private async _keep(
    trackingNumber: string,
    trackings: readonly ResponseTrackingObj[],
  ): Promise<void> {
    if (this._saveTrackingSnapshotUseCase === null) return;
    try {
      await this._saveTrackingSnapshotUseCase.call({ trackingNumber, trackings });
    } catch (error) {
      this.addError(error);
    }
  }

  private async _kept(trackingNumber: string) {
    if (this._fetchTrackingSnapshotUseCase === null) return null;
    try {
      return await this._fetchTrackingSnapshotUseCase.call({ trackingNumber });
    } catch (error) {
      this.addError(error);
      return null;
    }
  }
}
