import type { GuideNumberModel } from '../models/guide_number_model';

export interface TrackingLocalDataSource {
  /** Every stored guide, each carrying the identifier of its document, in the store's order. */
  fetchRecentGuides(): Promise<GuideNumberModel[]>;
  /**
   * Stores the guide under a fresh identifier (any identifier it carries is ignored) and returns
   * the stored copy, which carries the new one.
   */
  addRecentGuide(guide: GuideNumberModel): Promise<GuideNumberModel>;
  /** Deletes the document under `id`; an unknown identifier changes nothing. */
  removeRecentGuide(id: string): Promise<true>;
}
