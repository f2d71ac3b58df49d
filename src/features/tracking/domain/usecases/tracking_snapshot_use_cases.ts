import type { ResponseTrackingObj } from '../entities/response_tracking_obj';
import { TrackingSnapshot } from '../entities/tracking_snapshot';
import type { TrackingSnapshotRepository } from '../repositories/tracking_snapshot_repository';

/** Keeps a successful result of a guide, with the time it was fetched. */
export class SaveTrackingSnapshotUseCase {
  constructor(
    private readonly repository: TrackingSnapshotRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  call({
    trackingNumber,
    trackings,
  }: {
    trackingNumber: string;
    trackings: readonly ResponseTrackingObj[];
  }): Promise<void> {
    return this.repository.saveSnapshot(
      new TrackingSnapshot({ trackingNumber, fetchedAt: this.now().toISOString(), trackings }),
    );
  }
}

/** The result kept for one guide number, or null. */
export class FetchTrackingSnapshotUseCase {
  constructor(private readonly repository: TrackingSnapshotRepository) {}

  call({ trackingNumber }: { trackingNumber: string }): Promise<TrackingSnapshot | null> {
    return this.repository.fetchSnapshot(trackingNumber);
  }
}

/** Every result kept on this device. */
export class FetchTrackingSnapshotsUseCase {
  constructor(private readonly repository: TrackingSnapshotRepository) {}

  call(): Promise<TrackingSnapshot[]> {
    return this.repository.fetchSnapshots();
  }
}

/** Forgets the result kept for one guide number. */
export class RemoveTrackingSnapshotUseCase {
  constructor(private readonly repository: TrackingSnapshotRepository) {}

  call({ trackingNumber }: { trackingNumber: string }): Promise<void> {
    return this.repository.removeSnapshot(trackingNumber);
  }
}

/** Puts back a result as it was kept (the undo of a removal), fetched time included. */
export class RestoreTrackingSnapshotUseCase {
  constructor(private readonly repository: TrackingSnapshotRepository) {}

  call({ snapshot }: { snapshot: TrackingSnapshot }): Promise<void> {
    return this.repository.saveSnapshot(snapshot);
  }
}

/** Forgets every result kept while a customer was signed in: part of signing out. */
export class RemoveSignedInTrackingSnapshotsUseCase {
  constructor(private readonly repository: TrackingSnapshotRepository) {}

  call(): Promise<void> {
    return this.repository.removeSignedInSnapshots();
  }
}
