/*
 * Checks that watched guides outlive the store object that wrote them, are replaced by number, and
 * can be removed singly or all together. Both tests run on IndexedDB and on SQLite, where a
 * function opens further stores over one database to imitate a restart. A foreign document in the
 * same collection must not disturb the reading.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { DocumentStore } from '../../../../core/storage/document_store';
import { SqliteDocumentStore } from '../../../../core/storage/document_store_impl.native';
import { IndexedDbDocumentStore } from '../../../../core/storage/document_store_impl.web';
import { SqlJsDatabase } from '../../../../core/storage/testing/sql_js_database';
import type { WatchedGuide } from '../../domain/watch/guide_watch';
import { WatchedGuideStoreImpl, watchedGuidesCollection } from './watched_guide_store_impl';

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

/**
 * `extra` is spread last, so a test names only the fields that differ from an unchanged guide in
 * transit.
 */
const guide = (trackingNumber: string, extra: Partial<WatchedGuide> = {}): WatchedGuide => ({
  trackingNumber,
  situation: 'EN TRANSITO',
  place: 'Monterrey',
  movements: 2,
  changed: false,
  delivered: false,
  ...extra,
});

describe.each(stores)('watched guides kept in %s', (_name, open) => {
  it('keeps each guide across a new store, replaces it by number and removes it', async () => {
    const reopen = await open();
    const first = new WatchedGuideStoreImpl(reopen());
    await first.put(guide('8021000201'));
    await first.put(guide('8021000301', { situation: null, place: null }));
    // The second save of this number replaces the guide yet keeps its place ahead of the other
    // one.
    await first.put(guide('8021000201', { movements: 3, changed: true }));

    const again = new WatchedGuideStoreImpl(reopen());
    expect(await again.all()).toEqual([
      guide('8021000201', { movements: 3, changed: true }),
      guide('8021000301', { situation: null, place: null }),
    ]);
    await again.remove('8021000201');
    expect((await again.all()).map((g) => g.trackingNumber)).toEqual(['8021000301']);
    await again.clear();
    expect(await again.all()).toEqual([]);
  });

  it('passes over a document that is no watched guide', async () => {
    const reopen = await open();
    const store = reopen();
    // Put straight into the collection with none of a guide's fields; `all` must leave it out
    // rather than fail.
    await store.collection(watchedGuidesCollection, { textOnly: true }).put('x', { other: 1 });
    const guides = new WatchedGuideStoreImpl(store);
    await guides.put(guide('8021000201'));
    expect((await guides.all()).map((g) => g.trackingNumber)).toEqual(['8021000201']);
  });
});
