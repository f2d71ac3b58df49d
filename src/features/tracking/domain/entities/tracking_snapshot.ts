import { Equatable } from '../../../../core/bloc/equatable';
import type { ResponseTrackingObj } from './response_tracking_obj';

export interface TrackingSnapshotFields {
  /** The number the guide was tracked with, exactly as given. */
  readonly trackingNumber: string;
  /** When the result was fetched, as an ISO 8601 instant ("2024-05-07T16:30:00.000Z"). */
  readonly fetchedAt: string;
  /** The whole successful answer, as the service gave it. */
  readonly trackings: readonly ResponseTrackingObj[];
}

/** The last successful tracking result of a guide on this device, with the time it was fetched. */
export class TrackingSnapshot extends Equatable {
  readonly typeName: string = 'TrackingSnapshot';
  readonly trackingNumber: string;
  readonly fetchedAt: string;
  readonly trackings: readonly ResponseTrackingObj[];

  constructor(fields: TrackingSnapshotFields) {
    super();
    this.trackingNumber = fields.trackingNumber;
    this.fetchedAt = fields.fetchedAt;
    this.trackings = fields.trackings;
  }

  get props(): readonly unknown[] {
    return [this.trackingNumber, this.fetchedAt, this.trackings];
  }
}
