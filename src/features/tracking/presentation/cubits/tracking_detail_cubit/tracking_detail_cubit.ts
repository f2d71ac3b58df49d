import { Cubit } from '../../../../../core/bloc/cubit';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { ParcelLastSituation } from '../../../domain/entities/parcel_last_situation';
import type { FetchTrackingByNumberUseCase } from '../../../domain/usecases/fetch_tracking_by_number_use_case';
import {
  TrackingDetailFailureState,
  TrackingDetailLoadingState,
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
}

/** The result of tracking one guide, and whether notifications may still be asked for. */
export class TrackingDetailCubit extends Cubit<TrackingDetailState> {
  private readonly _fetchTrackingByNumberUseCase: FetchTrackingByNumberUseCase;
  private _canRequestNotifications = false;

  constructor(useCases: TrackingDetailUseCases) {
    super('TrackingDetailCubit', new TrackingDetailLoadingState());
    this._fetchTrackingByNumberUseCase = useCases.fetchTrackingByNumberUseCase;
  }

  /** Set by each successful fetch, before its state is published; false once delivered. */
  get canRequestNotifications(): boolean {
    return this._canRequestNotifications;
  }

  async fetchTrackingDetail(trackingNumber: string): Promise<void> {
    // Only a retry shows the loading indicator again; the first fetch starts in it.
    if (this.state instanceof TrackingDetailFailureState) {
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
        return;
      }
      // A refused query says why in its description; without one there is nothing to add.
      this.emit(new TrackingDetailFailureState(outcome?.description ?? ''));
    } catch (error) {
      this.emit(new TrackingDetailFailureState(errorMessageOf(error)));
    }
  }
}
