import type { DocumentCollection, DocumentStore } from '../../../../core/storage/document_store';
import { type DocumentSealer, PlainDocumentSealer } from '../../../../core/storage/document_sealer';
import { type JsonObject, parseJson, stringifyJson } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { TrackingSnapshotModel } from '../models/tracking_snapshot_model';
import type { TrackingSnapshotLocalDataSource } from './tracking_snapshot_local_data_source';

/** The collection of the local store that holds the snapshots. */
export const trackingSnapshotsCollection = 'trackingSnapshots';

export interface TrackingSnapshotStorageOptions {
  /** How each snapshot is kept: encrypted in the browser, as text on the phones. */
  readonly sealer?: DocumentSealer;
  /** The signed-in customer's number as text, or null for a guest. */
  readonly owner?: () => string | null;
}

interface KeptSnapshot {
  readonly owner: string | null;
  readonly snapshot: TrackingSnapshotModel;
}

/**
 * One document per guide, stored under the guide number itself, so saving again replaces the
 * older result and a removal needs nothing but the number. The answer, and who tracked it, are
 * sealed; only whether it was kept while signed in stays readable, so that sign-out can remove
 * those without opening them. A guest sees only the results kept while no one was signed in.
 */
export class TrackingSnapshotLocalDataSourceImpl implements TrackingSnapshotLocalDataSource {
  private readonly _snapshots: DocumentCollection;
  private readonly _sealer: DocumentSealer;
  private readonly _owner: () => string | null;
  private readonly _name: string;

  constructor(
    store: DocumentStore,
    collectionName: string = trackingSnapshotsCollection,
    options: TrackingSnapshotStorageOptions = {},
  ) {
    this._snapshots = store.collection(collectionName);
    this._name = collectionName;
    this._sealer = options.sealer ?? new PlainDocumentSealer();
    this._owner = options.owner ?? (() => null);
  }

  async saveSnapshot(snapshot: TrackingSnapshotModel): Promise<void> {
    const owner = this._owner();
    const id = snapshot.trackingNumber;
    const text = stringifyJson({ owner, snapshot: snapshot.toJson() });
    const sealed = await this._sealer.seal(this._context(id), text);
    await this._snapshots.put(id, { ...sealed, signedIn: owner !== null });
  }

  async fetchSnapshot(trackingNumber: string): Promise<TrackingSnapshotModel | null> {
    const doc = await this._snapshots.get(trackingNumber);
    if (doc === null) return null;
    const kept = await this._open(trackingNumber, doc);
    return this._isVisible(kept) ? kept.snapshot : null;
  }

  async fetchSnapshots(): Promise<TrackingSnapshotModel[]> {
    const documents = await this._snapshots.getAll();
    const snapshots: TrackingSnapshotModel[] = [];
    for (const { id, doc } of documents) {
      let kept: KeptSnapshot;
      try {
        kept = await this._open(id, doc);
      } catch {
        // One unreadable result costs only its own row's line.
        continue;
      }
      if (this._isVisible(kept)) snapshots.push(kept.snapshot);
    }
    return snapshots;
  }

  async removeSnapshot(trackingNumber: string): Promise<void> {
    await this._snapshots.delete(trackingNumber);
  }

  /** Removes every result kept while a customer was signed in, and any it cannot tell apart. */
  async removeSignedInSnapshots(): Promise<void> {
    const documents = await this._snapshots.getAll();
    for (const { id, doc } of documents) {
      if (doc.signedIn !== false) await this._snapshots.delete(id);
    }
  }

  private _isVisible(kept: KeptSnapshot): boolean {
    return kept.owner === null || kept.owner === this._owner();
  }

  private _context(id: string): string {
    return `${this._name}/${id}`;
  }

  private async _open(id: string, doc: JsonObject): Promise<KeptSnapshot> {
    const { signedIn: _signedIn, ...sealed } = doc;
    const text = await this._sealer.open(this._context(id), sealed);
    const reader = JsonReader.of(parseJson(text), 'KeptTrackingSnapshot');
    return {
      owner: reader.optionalText('owner'),
      snapshot: reader.object('snapshot', TrackingSnapshotModel.fromJson),
    };
  }
}
