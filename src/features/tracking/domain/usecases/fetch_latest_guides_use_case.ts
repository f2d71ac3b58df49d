import type { GuideNumber } from '../entities/guide_number';
import type { TrackingRepository } from '../repositories/tracking_repository';

/** The latest guides of a client account, as the service lists them. */
export class FetchLatestGuidesUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call({ clientId }: { clientId: number }): Promise<GuideNumber[]> {
    return this.repository.fetchLatestGuides(clientId);
  }
}
