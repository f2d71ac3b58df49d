/*
 * Stands between callers that know only snapshot entities and a local source that stores them;
 * saving is the one call that converts its argument on the way.
 */
import type { TrackingSnapshot } from '../../domain/entities/tracking_snapshot';
import type { TrackingSnapshotRepository } from '../../domain/repositories/tracking_snapshot_repository';
import type { TrackingSnapshotLocalDataSource } from '../datasources/tracking_snapshot_local_data_source';
import { TrackingSnapshotModel } from '../models/tracking_snapshot_model';

/** Hands every call to the local data source. */
export class TrackingSnapshotRepositoryImpl implements TrackingSnapshotRepository {
  constructor(private readonly localDataSource: TrackingSnapshotLocalDataSource) {}

  saveSnapshot(snapshot: TrackingSnapshot): Promise<void> {
    // `fromEntity` gives the source a model with the `toJson` declared there, which a plain
    // `TrackingSnapshot` does not declare.
    return this.localDataSource.saveSnapshot(TrackingSnapshotModel.fromEntity(snapshot));
  }

  /**
   * The result may be null, so callers need a branch for a number without a snapshot.
   */
  fetchSnapshot(trackingNumber: string): Promise<TrackingSnapshot | null> {
    return this.localDataSource.fetchSnapshot(trackingNumber);
  }

  fetchSnapshots(): Promise<TrackingSnapshot[]> {
    return this.localDataSource.fetchSnapshots();
  }

  removeSnapshot(trackingNumber: string): Promise<void> {
    return this.localDataSource.removeSnapshot(trackingNumber);
  }

  removeSignedInSnapshots(): Promise<void> {
    return this.localDataSource.removeSignedInSnapshots();
  }
}
