import type { DocumentCollection, DocumentStore } from '../../../../core/storage/document_store';
import type { RecentGuidesPart } from '../../domain/repositories/tracking_repository';
import { GuideNumberModel } from '../models/guide_number_model';
import type { TrackingLocalDataSource } from './tracking_local_data_source';

/** The collection of the local store that holds the recent guides. */
export const recentGuidesCollection = 'recentGuides';

export class TrackingLocalDataSourceImpl implements TrackingLocalDataSource {
  private readonly _guides: DocumentCollection;

  constructor(store: DocumentStore, collectionName: string = recentGuidesCollection) {
    // A stored guide is text only, so it reads back without the number-keeping parser.
    this._guides = store.collection(collectionName, { textOnly: true });
  }

  async fetchRecentGuides(part?: RecentGuidesPart): Promise<GuideNumberModel[]> {
    const documents = await this._guides.getAll(part);
    // The document's own identifier is what a removal deletes, so it is the one the entry
    // carries, even if the stored content says otherwise.
    return documents.map(({ id, doc }) => GuideNumberModel.fromJson(doc).copyWith({ localId: id }));
  }

  async addRecentGuide(guide: GuideNumberModel): Promise<GuideNumberModel> {
    const id = this._guides.newId();
    const stored = guide.copyWith({ localId: id });
    await this._guides.put(id, stored.toJson());
    return stored;
  }

  async removeRecentGuide(id: string): Promise<true> {
    await this._guides.delete(id);
    return true;
  }
}
