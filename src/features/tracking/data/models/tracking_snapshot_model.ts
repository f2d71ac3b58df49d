/*
 * Turns a tracking snapshot into stored JSON and back: `fromJson` rebuilds a model from what was
 * read, while `fromEntity` followed by `toJson` prepares a plain entity for writing.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { TrackingSnapshot } from '../../domain/entities/tracking_snapshot';
import { alphabeticalJson } from './model_json';
import { ResponseTrackingObjModel, responseTrackingObjToJson } from './response_tracking_obj_model';

/** A snapshot as the local store keeps it: the answer in the service's own JSON. */
export class TrackingSnapshotModel extends TrackingSnapshot {
  override readonly typeName: string = 'TrackingSnapshotModel';

  static fromJson(json: unknown): TrackingSnapshotModel {
    const reader = JsonReader.of(json, 'TrackingSnapshotModel');
    return new TrackingSnapshotModel({
      trackingNumber: reader.text('trackingNumber'),
      fetchedAt: reader.text('fetchedAt'),
      trackings: reader.list('trackings', ResponseTrackingObjModel.fromJson),
    });
  }

  static fromEntity(snapshot: TrackingSnapshot): TrackingSnapshotModel {
    // A model comes back as the same instance. A plain entity is itself passed as the
    // constructor's fields, so the new model shares its `trackings` array.
    return snapshot instanceof TrackingSnapshotModel
      ? snapshot
      : new TrackingSnapshotModel(snapshot);
  }

  toJson(): JsonObject {
    // After `fromEntity` the entries may be plain entities, so a standalone function converts them
    // rather than a method on each entry.
    return alphabeticalJson({
      fetchedAt: this.fetchedAt,
      trackingNumber: this.trackingNumber,
      trackings: this.trackings.map(responseTrackingObjToJson),
    });
  }
}
