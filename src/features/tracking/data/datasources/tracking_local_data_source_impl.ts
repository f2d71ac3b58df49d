import type { DocumentCollection, DocumentStore } from '../../../../core/storage/document_store';
import { GuideNumberModel } from '../models/guide_number_model';
import type { TrackingLocalDataSource } from './tracking_local_data_source';

/** The collection of the local store that holds the recent guides. */
export const recentGuidesCollection = 'recentGuides';

export class TrackingLocalDataSourceImpl implements TrackingLocalDataSource {
  private readonly _guides: DocumentCollection;

  constructor(store: DocumentStore, collectionName: string = recentGuidesCollection) {
    this._guides = store.collection(collectionName);
  }

  async fetchRecentGuides(): Promise<GuideNumberModel[]> {
    const documents = await this._guides.getAll();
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
