import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { DocumentStore } from '../../../../core/storage/document_store';
import { SqliteDocumentStore } from '../../../../core/storage/document_store_impl.native';
import { IndexedDbDocumentStore } from '../../../../core/storage/document_store_impl.web';
import { SqlJsDatabase } from '../../../../core/storage/testing/sql_js_database';
import { JsonDecodeError, stringifyJson } from '../../../../core/utils/json/json';
import { trackingAnswer } from '../../testing/tracking_fakes';
import { GuideNumberModel } from '../models/guide_number_model';
import { TrackingSnapshotModel } from '../models/tracking_snapshot_model';
import { TrackingLocalDataSourceImpl } from './tracking_local_data_source_impl';
import { TrackingSnapshotLocalDataSourceImpl } from './tracking_snapshot_local_data_source_impl';

const ANSWER = `[{"trackingNumber":"2345678901","dateSituation":"2024/05/07 10:30:00",
  "lastSituation":{"auxiliary":"TRN","idDesc":4,"situation":"EN TRANSITO"},
  "parcel":[{"high":10,"weigth":3.0,"situationDetail":[{"date":"2024/05/07 10:30:00",
  "location":"CIUDAD DE MEXICO","situation":"EN TRANSITO"}]}],
  "consumptionResultWS":[{"description":"Consulta exitosa","severity":0,"status":1}]}]`;

const snapshot = (trackingNumber: string, fetchedAt: string, answer = ANSWER) =>
  new TrackingSnapshotModel({ trackingNumber, fetchedAt, trackings: trackingAnswer(answer) });

// Each store as it runs in Node: the browser's over fake-indexeddb, the phones' over sql.js.
const stores: [string, () => Promise<() => DocumentStore>][] = [
  [
    'IndexedDB',
    async () => {
      globalThis.indexedDB = new IDBFactory();
      return () => new IndexedDbDocumentStore();
    },
  ],
  [
    'SQLite',
    async () => {
      const database = await SqlJsDatabase.open();
      return () => new SqliteDocumentStore(async () => database);
    },
  ],
];

describe.each(stores)('TrackingSnapshotLocalDataSourceImpl on %s', (_name, backing) => {
  let open: () => DocumentStore;
  const snapshots = () => new TrackingSnapshotLocalDataSourceImpl(open());

  beforeEach(async () => {
    open = await backing();
  });

  it('reads nothing for a guide never saved', async () => {
    await expect(snapshots().fetchSnapshot('2345678901')).resolves.toBeNull();
    await expect(snapshots().fetchSnapshots()).resolves.toEqual([]);
  });

  it('reads back what it saved, after a restart, with number kinds kept', async () => {
    await snapshots().saveSnapshot(snapshot('2345678901', '2024-05-07T16:31:00.000Z'));
    const back = await snapshots().fetchSnapshot('2345678901');
    expect(back).toEqual(snapshot('2345678901', '2024-05-07T16:31:00.000Z'));
    expect(stringifyJson(back?.toJson() ?? null)).toContain('"weigth":3.0');
  });

  it('keeps one snapshot per exact number, the latest saved', async () => {
    const data = snapshots();
    await data.saveSnapshot(snapshot('2345678901', '2024-05-07T16:31:00.000Z'));
    await data.saveSnapshot(snapshot(' 2345678901', '2024-05-07T16:32:00.000Z'));
    await data.saveSnapshot(snapshot('2345678901', '2024-05-08T09:00:00.000Z'));
    expect(
      (await snapshots().fetchSnapshots()).map((s) => [s.trackingNumber, s.fetchedAt]),
    ).toEqual([
      ['2345678901', '2024-05-08T09:00:00.000Z'],
      [' 2345678901', '2024-05-07T16:32:00.000Z'],
    ]);
  });

  it("removes one guide's snapshot; a guide without one changes nothing", async () => {
    const data = snapshots();
    await data.saveSnapshot(snapshot('kept', '2024-05-07T16:31:00.000Z'));
    await data.saveSnapshot(snapshot('removed', '2024-05-07T16:31:00.000Z'));
    await data.removeSnapshot('removed');
    await data.removeSnapshot('never saved');
    await expect(snapshots().fetchSnapshot('removed')).resolves.toBeNull();
    expect((await snapshots().fetchSnapshots()).map((s) => s.trackingNumber)).toEqual(['kept']);
  });

  it('leaves the recent guides and their documents as they were', async () => {
    const guides = new TrackingLocalDataSourceImpl(open());
    const stored = await guides.addRecentGuide(new GuideNumberModel({ numeroGuia: '2345678901' }));
    await snapshots().saveSnapshot(snapshot('2345678901', '2024-05-07T16:31:00.000Z'));
    await snapshots().removeSnapshot('2345678901');
    await expect(open().collection('recentGuides').getAll()).resolves.toEqual([
      { id: stored.localId, doc: { localId: stored.localId, numeroGuia: '2345678901' } },
    ]);
  });

  it('fails on a stored document that is not a snapshot', async () => {
    await open()
      .collection('trackingSnapshots')
      .put('2345678901', { trackingNumber: '2345678901' });
    await expect(snapshots().fetchSnapshot('2345678901')).rejects.toThrow(JsonDecodeError);
  });
});
