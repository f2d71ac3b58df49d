/*
 * Exercises the data source against the IndexedDB document store instead of a mock, so the
 * expectations cover what is really persisted. Every test starts from a fresh database, which the
 * exact list comparisons depend on. Writes go through one instance and are mostly read back
 * through a newly opened one, so nothing can pass on state held in memory. Some tests use the
 * store directly, to inspect or plant documents that the data source would not show or write
 * itself.
 */
import { IndexedDbDocumentStore } from '../../../../core/storage/document_store_impl.web';
import { JsonDecodeError } from '../../../../core/utils/json/json';
import { freshIndexedDb } from '../../testing/tracking_fakes';
import { GuideNumberModel } from '../models/guide_number_model';
import {
  recentGuidesCollection,
  TrackingLocalDataSourceImpl,
} from './tracking_local_data_source_impl';

beforeEach(freshIndexedDb);

/** A data source over the browser database, as after a (re)start of the app. */
const open = () =>
  new TrackingLocalDataSourceImpl(new IndexedDbDocumentStore(), recentGuidesCollection);
const guide = (numeroGuia: string, localId: string | null = null) =>
  new GuideNumberModel({ localId, numeroGuia });
const entries = (guides: GuideNumberModel[]) => guides.map((g) => [g.localId, g.numeroGuia]);

describe('TrackingLocalDataSourceImpl', () => {
  it('reads an empty list when nothing was ever stored', async () => {
    await expect(open().fetchRecentGuides()).resolves.toEqual([]);
  });

  it('stores each guide under a fresh identifier that its document and its entry carry', async () => {
    const local = open();
    const first = await local.addRecentGuide(guide('8021000101'));
    const second = await local.addRecentGuide(guide('8021000201', 'given-by-caller'));
    expect(first.localId).not.toBeNull();
    expect(second.localId).not.toBe('given-by-caller');
    expect(second.localId).not.toBe(first.localId);

    // Read from the raw collection, because fetchRecentGuides overwrites localId with the
    // document's identifier and would hide a wrong value stored inside the document.
    const stored = await new IndexedDbDocumentStore().collection('recentGuides').getAll();
    expect(stored).toEqual([
      { id: first.localId, doc: { localId: first.localId, numeroGuia: '8021000101' } },
      { id: second.localId, doc: { localId: second.localId, numeroGuia: '8021000201' } },
    ]);
    expect(entries(await open().fetchRecentGuides())).toEqual([
      [first.localId, '8021000101'],
      [second.localId, '8021000201'],
    ]);
  });

  it('keeps the same number twice when asked to', async () => {
    const local = open();
    await local.addRecentGuide(guide('8021'));
    await local.addRecentGuide(guide('8021'));
    // Documents are keyed by the fresh identifier, not by the guide number, so the second add does
    // not overwrite the first.
    expect((await open().fetchRecentGuides()).map((g) => g.numeroGuia)).toEqual(['8021', '8021']);
  });

  it('deletes by identifier; an identifier not stored changes nothing', async () => {
    const local = open();
    const kept = await local.addRecentGuide(guide('kept'));
    const removed = await local.addRecentGuide(guide('removed'));
    await expect(local.removeRecentGuide(removed.localId ?? '')).resolves.toBe(true);
    // The result is true whether or not a document existed, so only the list read afterwards shows
    // what was deleted.
    await expect(local.removeRecentGuide('not-stored')).resolves.toBe(true);
    expect(entries(await open().fetchRecentGuides())).toEqual([[kept.localId, 'kept']]);
  });

  it('gives an entry the identifier of its document, whatever the content says', async () => {
    const guides = new IndexedDbDocumentStore().collection('recentGuides');
    // Planted with a conflicting localId here and with none in the next document; both must come
    // back under their document's key.
    await guides.put('doc-1', { localId: 'stale', numeroGuia: '8021' });
    await guides.put('doc-2', { numeroGuia: '8022' });
    expect(entries(await open().fetchRecentGuides())).toEqual([
      ['doc-1', '8021'],
      ['doc-2', '8022'],
    ]);
  });

  it('reads only its own collection', async () => {
    await new IndexedDbDocumentStore().collection('other').add({ numeroGuia: 'elsewhere' });
    await new TrackingLocalDataSourceImpl(new IndexedDbDocumentStore(), 'other').addRecentGuide(
      guide('also elsewhere'),
    );
    await expect(open().fetchRecentGuides()).resolves.toEqual([]);
  });

  it('fails on a stored document that is not a guide entry', async () => {
    // The field is numero, not numeroGuia, so decoding throws inside the map and the whole fetch
    // rejects: one bad document is neither skipped nor returned half filled.
    await new IndexedDbDocumentStore().collection('recentGuides').add({ numero: '8021' });
    await expect(open().fetchRecentGuides()).rejects.toThrow(JsonDecodeError);
  });
});
