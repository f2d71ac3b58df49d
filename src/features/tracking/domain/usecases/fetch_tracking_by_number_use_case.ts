/*
 * Passes a guide number, exactly as given, to the repository and returns the repository's own
 * promise, so a rejection reaches the caller unchanged.
 */
import type { ResponseTrackingObj } from '../entities/response_tracking_obj';
import type { TrackingRepository } from '../repositories/tracking_repository';

/** Tracks one guide number. */
export class FetchTrackingByNumberUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call({ trackingNumber }: { trackingNumber: string }): Promise<ResponseTrackingObj[]> {
    return this.repository.fetchTrackingByNumber(trackingNumber);
  }
}
