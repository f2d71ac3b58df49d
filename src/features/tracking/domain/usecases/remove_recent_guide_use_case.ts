import type { TrackingRepository } from '../repositories/tracking_repository';

/** Deletes one stored recent guide by its identifier. */
export class RemoveRecentGuideUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call({ id }: { id: string }): Promise<true> {
    return this.repository.removeRecentGuide(id);
  }
}
