import type { TrackingSnapshotModel } from '../models/tracking_snapshot_model';

/** The last successful result of each guide tracked on this device, one per guide number. */
export interface TrackingSnapshotLocalDataSource {
  /** Keeps the snapshot, replacing any earlier one of the same guide number. */
  saveSnapshot(snapshot: TrackingSnapshotModel): Promise<void>;
  /** The snapshot of exactly this guide number, or null. */
  fetchSnapshot(trackingNumber: string): Promise<TrackingSnapshotModel | null>;
  /** Every snapshot kept, in the order their guides were first tracked. */
  fetchSnapshots(): Promise<TrackingSnapshotModel[]>;
  /** Forgets the guide's snapshot; a guide without one changes nothing. */
  removeSnapshot(trackingNumber: string): Promise<void>;
  /** Forgets every snapshot kept while a customer was signed in (at sign-out). */
  removeSignedInSnapshots(): Promise<void>;
}
