import type { DocumentCollection, DocumentStore } from '../../../../core/storage/document_store';
import { TrackingSnapshotModel } from '../models/tracking_snapshot_model';
import type { TrackingSnapshotLocalDataSource } from './tracking_snapshot_local_data_source';

/** The collection of the local store that holds the snapshots. */
export const trackingSnapshotsCollection = 'trackingSnapshots';

/**
 * One document per guide, stored under the guide number itself, so saving again replaces the
 * older result and a removal needs nothing but the number.
 */
export class TrackingSnapshotLocalDataSourceImpl implements TrackingSnapshotLocalDataSource {
  private readonly _snapshots: DocumentCollection;

  constructor(store: DocumentStore, collectionName: string = trackingSnapshotsCollection) {
    this._snapshots = store.collection(collectionName);
  }

  async saveSnapshot(snapshot: TrackingSnapshotModel): Promise<void> {
    await this._snapshots.put(snapshot.trackingNumber, snapshot.toJson());
  }

  async fetchSnapshot(trackingNumber: string): Promise<TrackingSnapshotModel | null> {
    const doc = await this._snapshots.get(trackingNumber);
    return doc === null ? null : TrackingSnapshotModel.fromJson(doc);
  }

  async fetchSnapshots(): Promise<TrackingSnapshotModel[]> {
    const documents = await this._snapshots.getAll();
    return documents.map(({ doc }) => TrackingSnapshotModel.fromJson(doc));
  }

  async removeSnapshot(trackingNumber: string): Promise<void> {
    await this._snapshots.delete(trackingNumber);
  }
}
