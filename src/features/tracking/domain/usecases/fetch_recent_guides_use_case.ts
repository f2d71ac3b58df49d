import type { GuideNumber } from '../entities/guide_number';
import type { RecentGuidesPart, TrackingRepository } from '../repositories/tracking_repository';

/** The guides stored on this device, each with the identifier of its stored copy. */
export class FetchRecentGuidesUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  /** Every stored guide, or the part asked for. */
  call(part?: RecentGuidesPart): Promise<GuideNumber[]> {
    return this.repository.fetchRecentGuides(part);
  }
}
