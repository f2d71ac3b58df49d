/*
 * Checks that tracking results kept on the device survive a restart, stay one per guide number,
 * are shown only to those allowed to see them, and cannot be read in browser storage. The first
 * two suites run on both IndexedDB and SQLite; the last uses IndexedDB with the encrypting sealer.
 * Tests build a new data source over the same backing database for nearly every step, so what is
 * read back comes from storage and not from memory. Some also write to the raw collection, to
 * plant documents the data source would not write or to see ones it would hide.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';

import type { DocumentStore } from '../../../../core/storage/document_store';
import { SqliteDocumentStore } from '../../../../core/storage/document_store_impl.native';
import { IndexedDbDocumentStore } from '../../../../core/storage/document_store_impl.web';
import { WebCryptoDocumentSealer } from '../../../../core/storage/document_sealer_impl.web';
import { installNodeStructuredClone } from '../../../../core/storage/testing/node_structured_clone';
import { SqlJsDatabase } from '../../../../core/storage/testing/sql_js_database';
import { JsonDecodeError, stringifyJson } from '../../../../core/utils/json/json';
import { trackingAnswer } from '../../testing/tracking_fakes';
import { GuideNumberModel } from '../models/guide_number_model';
import { TrackingSnapshotModel } from '../models/tracking_snapshot_model';
import { TrackingLocalDataSourceImpl } from './tracking_local_data_source_impl';
import { TrackingSnapshotLocalDataSourceImpl } from './tracking_snapshot_local_data_source_impl';

/**
 * The weight is written `3.0` and the height `10` on purpose: the pair shows whether a real with
 * no fraction is still written as a real after being stored.
 */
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
      // A new factory means empty databases for each test. The function returned below opens
      // another store over that same factory, which is how a restart is imitated.
      globalThis.indexedDB = new IDBFactory();
      return () => new IndexedDbDocumentStore();
    },
  ],
  [
    'SQLite',
    async () => {
      // Opened once per test and shared by the stores made from it; opening it inside the returned
      // function would give each store an empty database.
      const database = await SqlJsDatabase.open();
      return () => new SqliteDocumentStore(async () => database);
    },
  ],
];

describe.each(stores)('TrackingSnapshotLocalDataSourceImpl on %s', (_name, backing) => {
  let open: () => DocumentStore;
  // Builds a new data source on each call, so a save and the read after it share nothing but the
  // database.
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
    // Once read, the weight is a plain number, and `toEqual` cannot tell 3 from 3.0. Only the
    // written text shows that the kind of number was kept.
    expect(stringifyJson(back?.toJson() ?? null)).toContain('"weigth":3.0');
  });

  it('keeps one snapshot per exact number, the latest saved', async () => {
    const data = snapshots();
    await data.saveSnapshot(snapshot('2345678901', '2024-05-07T16:31:00.000Z'));
    // The leading blank makes this another key, so it gets its own snapshot. The save after it
    // replaces the first one's content but not its place, which is why the newest result is still
    // listed first.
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
    // Both collections hold the same guide number in one store. The recent guide is stored under
    // its `localId`, and removing the snapshot deletes from the snapshots' collection alone.
    await expect(open().collection('recentGuides').getAll()).resolves.toEqual([
      { id: stored.localId, doc: { localId: stored.localId, numeroGuia: '2345678901' } },
    ]);
  });

  it('fails on a stored document that is not a snapshot', async () => {
    // Written past the data source, without the sealed text that opening expects. Asking for this
    // one guide reports the failure, whereas `fetchSnapshots` would pass over the document.
    await open()
      .collection('trackingSnapshots')
      .put('2345678901', { trackingNumber: '2345678901' });
    await expect(snapshots().fetchSnapshot('2345678901')).rejects.toThrow(JsonDecodeError);
  });
});

const RECEIVED = `[{"trackingNumber":"8021000101","personReceived":"MARIA GUADALUPE TORRES",
  "destination":{"name":"MARIA GUADALUPE TORRES","suburb":"CENTRO","zipCodeDestination":64000},
  "observations":"Entregado en domicilio","reference2":"PED-55102",
  "lastSituation":{"auxiliary":"ENT","idDesc":9,"situation":"ENTREGADO"},
  "consumptionResultWS":[{"description":"Consulta exitosa","severity":0,"status":1}]}]`;
/**
 * Values taken from the answer above, to be searched for in the raw storage. The guide number is
 * left out because it is the document's key and stays readable.
 */
const SECRETS = [
  'MARIA GUADALUPE TORRES',
  'CENTRO',
  '64000',
  'PED-55102',
  'Entregado en domicilio',
];

describe.each(stores)('results kept by a customer on %s', (_name, backing) => {
  let open: () => DocumentStore;
  // The data source calls `owner` at each save and each read, so changing this one field signs a
  // customer in or out for the next call.
  const who = { owner: null as string | null };
  const snapshots = () =>
    new TrackingSnapshotLocalDataSourceImpl(open(), undefined, { owner: () => who.owner });

  beforeEach(async () => {
    open = await backing();
    who.owner = null;
  });

  // A result kept by a guest has a null owner and is visible to whoever reads. One kept by 20431
  // is visible to 20431 alone: the guest and 30518 get only 'guest'.
  it.each<[string, string | null, string[], string[]]>([
    ['a guest', null, ['guest'], []],
    ['the customer who kept them', '20431', ['guest', 'customer'], []],
    ['another customer', '30518', ['guest'], []],
  ])('shows %s only the results it may see', async (_who, reader, visible) => {
    who.owner = null;
    await snapshots().saveSnapshot(snapshot('guest', '2024-05-07T16:31:00.000Z'));
    who.owner = '20431';
    await snapshots().saveSnapshot(snapshot('customer', '2024-05-07T16:32:00.000Z', RECEIVED));
    who.owner = reader;
    expect((await snapshots().fetchSnapshots()).map((s) => s.trackingNumber)).toEqual(visible);
    // A single fetch follows the same rule as the list and answers null for a hidden result, just
    // as for one never saved.
    const own = await snapshots().fetchSnapshot('customer');
    expect(own === null ? null : own.trackingNumber).toBe(
      visible.includes('customer') ? 'customer' : null,
    );
  });

  it('removes at sign-out every result kept while signed in, and keeps the guest’s', async () => {
    await snapshots().saveSnapshot(snapshot('guest', '2024-05-07T16:31:00.000Z'));
    who.owner = '20431';
    await snapshots().saveSnapshot(snapshot('customer', '2024-05-07T16:32:00.000Z', RECEIVED));
    // A guide the guest had kept, tracked again by the customer, is the customer's now.
    await snapshots().saveSnapshot(snapshot('guest', '2024-05-07T16:33:00.000Z', RECEIVED));
    // This document has no `signedIn` mark. The removal keeps only documents marked exactly
    // `false`, so one that cannot be told apart goes too.
    await open().collection('trackingSnapshots').put('older', { trackingNumber: 'older' });
    await snapshots().saveSnapshot(snapshot('second', '2024-05-07T16:34:00.000Z'));
    who.owner = null;
    await snapshots().saveSnapshot(snapshot('after', '2024-05-07T16:35:00.000Z'));

    await snapshots().removeSignedInSnapshots();
    // Reads as the customer again; as a guest, the customer's results would be hidden even if they
    // were still stored.
    who.owner = '20431';
    expect((await snapshots().fetchSnapshots()).map((s) => s.trackingNumber)).toEqual(['after']);
    // The raw collection is checked as well, because `fetchSnapshots` skips documents it cannot
    // open and would not reveal that 'older' was left behind.
    const left = await open().collection('trackingSnapshots').getAll();
    expect(left.map((document) => document.id)).toEqual(['after']);
  });
});

describe('results kept in the browser', () => {
  installNodeStructuredClone();
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  // Each call makes a new sealer too, so reading back works only if what it needs to decrypt
  // outlives the instance.
  const sealed = (owner: string | null = '20431') =>
    new TrackingSnapshotLocalDataSourceImpl(new IndexedDbDocumentStore(), undefined, {
      sealer: new WebCryptoDocumentSealer(),
      owner: () => owner,
    });

  /** Every text of the origin's databases, records and keys included. */
  async function everythingStored(): Promise<string> {
    const texts: string[] = [];
    // Goes through all the databases of the origin, not just the one with the snapshots, so a
    // readable copy kept elsewhere would be found.
    for (const { name } of await indexedDB.databases()) {
      const db = await openDB(name ?? '');
      for (const storeName of db.objectStoreNames) {
        const tx = db.transaction(storeName);
        // Between its two reads the transaction waits only for its own requests; IndexedDB
        // finishes a transaction that is left idle.
        texts.push(JSON.stringify(await tx.store.getAll()));
        texts.push(JSON.stringify(await tx.store.getAllKeys()));
      }
      db.close();
    }
    return texts.join('\n');
  }

  it('keeps nothing of a result readable, and reads it back after a restart', async () => {
    await sealed().saveSnapshot(snapshot('8021000101', '2024-05-07T16:31:00.000Z', RECEIVED));
    const stored = await everythingStored();
    // The record is there, under its guide number, but says nothing more.
    expect(stored).toContain('"id":"8021000101"');
    for (const secret of SECRETS) expect(stored).not.toContain(secret);
    // The time of the fetch is sealed along with the answer, so storage does not show when the
    // guide was looked up.
    expect(stored).not.toContain('2024-05-07T16:31');
    const back = await sealed().fetchSnapshot('8021000101');
    expect(back).toEqual(snapshot('8021000101', '2024-05-07T16:31:00.000Z', RECEIVED));
  });

  /** A result whose first piece has `count` movements, numbers of both kinds among them. */
  const longAnswer = (count: number) =>
    `[{"trackingNumber":"8021000201","dateSituation":"2024/05/28 23:15:00",
      "parcel":[{"piece":1,"weigth":14.0,"situationDetail":[${Array.from(
        { length: count },
        (_, index) =>
          `{"date":"2024/05/${String(1 + (index % 28)).padStart(2, '0')} 10:15:00",` +
          `"eventDescription":${index % 5 === 0 ? 'null' : '"MOVIMIENTO REGISTRADO"'},` +
          `"location":"HUB ${index}","situation":"EN TRANSITO"}`,
      ).join(',')}]},{"piece":2,"situationDetail":[]}],
      "consumptionResultWS":[{"description":"Consulta exitosa","severity":0,"status":1}]}]`;

  // Covers an empty list, a single movement and a very long one. The days made by `longAnswer`
  // wrap at 28 to stay valid: index 27 gives "28" and index 28 gives "01". Every fifth
  // description, from index 0 on, is null.
  it.each([0, 1, 3000])(
    'reads back a result with %i movements whole, in order, alone and among the others',
    async (count) => {
      const kept = snapshot('8021000201', '2024-05-28T23:20:00.000Z', longAnswer(count));
      // Saved first, so the long result is read from among others and must come second in the
      // list.
      await sealed().saveSnapshot(snapshot('8021000101', '2024-05-07T16:31:00.000Z', RECEIVED));
      await sealed().saveSnapshot(kept);
      const back = await sealed().fetchSnapshot('8021000201');
      expect(back).toEqual(kept);
      const movements = back?.trackings[0].parcel?.[0].situationDetail ?? [];
      expect(movements.map((movement) => movement.location)).toEqual(
        Array.from({ length: count }, (_, index) => `HUB ${index}`),
      );
      // Compares the written text as well, where a weight of 14.0 turned into 14 would show.
      expect(stringifyJson(back?.toJson() ?? null)).toBe(stringifyJson(kept.toJson()));
      const all = await sealed().fetchSnapshots();
      expect(all.map((one) => one.trackingNumber)).toEqual(['8021000101', '8021000201']);
      expect(all[1]).toEqual(kept);
    },
  );

  it('refuses a kept result moved under another guide number', async () => {
    await sealed().saveSnapshot(snapshot('8021000101', '2024-05-07T16:31:00.000Z', RECEIVED));
    const collection = new IndexedDbDocumentStore().collection('trackingSnapshots');
    const doc = await collection.get('8021000101');
    // The sealed document is copied unchanged under another number. It was sealed for the context
    // `trackingSnapshots/8021000101`, and opening it as `trackingSnapshots/8021000201` must fail.
    await collection.put('8021000201', doc ?? {});
    await expect(sealed().fetchSnapshot('8021000201')).rejects.toThrow('could not be decrypted');
    // The list drops the copy and still returns the original, so one bad document does not hide
    // the others.
    await expect(sealed().fetchSnapshots()).resolves.toHaveLength(1);
  });
});
