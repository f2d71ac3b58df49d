import { GuideNumberModel } from '../../data/models/guide_number_model';
import type { GuideNumber } from '../entities/guide_number';
import type { TrackingRepository } from '../repositories/tracking_repository';

/**
 * Stores a guide number as a new recent guide. Only the number is taken: the store gives the
 * copy a new identifier, which the result carries.
 */
export class SaveRecentGuideUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call({ guideNumber }: { guideNumber: GuideNumber }): Promise<GuideNumber> {
    return this.repository.addRecentGuide(
      new GuideNumberModel({ numeroGuia: guideNumber.numeroGuia }),
    );
  }
}
