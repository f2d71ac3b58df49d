import type { RecentGuidesPart } from '../../domain/repositories/tracking_repository';
import type { GuideNumberModel } from '../models/guide_number_model';

export interface TrackingLocalDataSource {
  /**
   * The stored guides (every one, or the part asked for), each carrying the identifier of its
   * document, in the store's order.
   */
  fetchRecentGuides(part?: RecentGuidesPart): Promise<GuideNumberModel[]>;
  /**
   * Stores the guide under a fresh identifier (any identifier it carries is ignored) and returns
   * the stored copy, which carries the new one.
   */
  addRecentGuide(guide: GuideNumberModel): Promise<GuideNumberModel>;
  /** Deletes the document under `id`; an unknown identifier changes nothing. */
  removeRecentGuide(id: string): Promise<true>;
}
