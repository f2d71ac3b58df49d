import type { TrackingSnapshot } from '../entities/tracking_snapshot';

/** The last successful tracking results kept on this device. */
export interface TrackingSnapshotRepository {
  saveSnapshot(snapshot: TrackingSnapshot): Promise<void>;
  fetchSnapshot(trackingNumber: string): Promise<TrackingSnapshot | null>;
  fetchSnapshots(): Promise<TrackingSnapshot[]>;
  removeSnapshot(trackingNumber: string): Promise<void>;
  removeSignedInSnapshots(): Promise<void>;
}
