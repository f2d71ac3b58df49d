import type { GuideNumber } from '../entities/guide_number';
import type { TrackingRepository } from '../repositories/tracking_repository';

/** The guides stored on this device, each with the identifier of its stored copy. */
export class FetchRecentGuidesUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call(): Promise<GuideNumber[]> {
    return this.repository.fetchRecentGuides();
  }
}
