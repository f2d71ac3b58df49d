/*
 * Defines one set of tests that an implementation of `DocumentStore` can be run through, given a
 * harness that opens instances over a shared backing store. The tests write through one instance
 * and often read through a newly opened one, so an answer kept only in the memory of the first
 * instance would not pass. They cover insertion order, paging by offset and by last key,
 * replacement, deletion, separation of collections, and identifiers and values that must survive
 * storage unchanged. Since they share collection names, the surrounding `describe` has to empty
 * the backing store between tests.
 */
import { intNumber, realNumber, stringifyJson } from '../../utils/json/json';
import { type DocumentStore, UnknownDocumentError } from '../document_store';

export interface DocumentStoreHarness {
  /** A new instance over this test's backing store, as after a restart of the app. */
  open(): DocumentStore;
}

/** What every `DocumentStore` must do; call inside a `describe` that resets the backing store. */
export function documentStoreContract(harness: DocumentStoreHarness): void {
  // Absence is an ordinary answer here: an empty list for the collection and null for one
  // document, not a rejection.
  it('reports an empty collection as empty', async () => {
    const guides = harness.open().collection('recentGuides');
    await expect(guides.getAll()).resolves.toEqual([]);
    await expect(guides.get('missing')).resolves.toBeNull();
  });

  it('adds documents under fresh identifiers and lists them in insertion order', async () => {
    const guides = harness.open().collection('recentGuides');
    // Deliberately out of numerical order, so a store that sorts by content instead of by
    // insertion returns a different list.
    const numbers = ['3001', '1002', '2003', '0004', '5005'];
    const ids: string[] = [];
    for (const numeroGuia of numbers) ids.push(await guides.add({ numeroGuia }));
    // A set drops duplicates, so its size reaches 5 only if no identifier was handed out twice.
    expect(new Set(ids).size).toBe(numbers.length);
    const expected = ids.map((id, i) => ({ id, doc: { numeroGuia: numbers[i] } }));
    await expect(guides.getAll()).resolves.toEqual(expected);
    // The order has to come from the stored data, since this instance never saw the calls to
    // `add`.
    await expect(harness.open().collection('recentGuides').getAll()).resolves.toEqual(expected);
    await expect(guides.get(ids[2])).resolves.toEqual({ numeroGuia: '2003' });
  });

  it('stores a document under an identifier it handed out, which the document may carry', async () => {
    const guides = harness.open().collection('recentGuides');
    const id = guides.newId();
    // Nothing has been stored under the first identifier yet, so uniqueness cannot rest on looking
    // at the stored documents alone.
    expect(guides.newId()).not.toBe(id);
    await guides.put(id, { localId: id, numeroGuia: '1234567890' });
    await expect(harness.open().collection('recentGuides').getAll()).resolves.toEqual([
      { id, doc: { localId: id, numeroGuia: '1234567890' } },
    ]);
  });

  it.each([
    ['the first ones', { limit: 2 }, ['a', 'b']],
    ['the rest after an offset', { offset: 3 }, ['d', 'e']],
    ['a window', { offset: 1, limit: 2 }, ['b', 'c']],
    ['a window past the end', { offset: 4, limit: 10 }, ['e']],
    ['nothing beyond the end', { offset: 9 }, []],
    ['nothing for a limit of 0', { limit: 0 }, []],
    ['everything without options', {}, ['a', 'b', 'c', 'd', 'e']],
  ] as const)('reads a part of a collection in its order: %s', async (_name, options, expected) => {
    // The two collections are filled alternately, so rows of one are not contiguous in a store
    // that shares a table. With offset 1 and limit 2, counting across collections would give one
    // guide and one foreign document instead of b and c.
    const store = harness.open();
    const guides = store.collection('recentGuides');
    const others = store.collection('others');
    // Documents of another collection in between must not count.
    for (const numeroGuia of ['a', 'b', 'c', 'd', 'e']) {
      await guides.add({ numeroGuia });
      await others.add({ numeroGuia: `other ${numeroGuia}` });
    }
    const part = await harness.open().collection('recentGuides').getAll(options);
    expect(part.map(({ doc }) => doc.numeroGuia)).toEqual(expected);
    const all = await guides.getAll();
    // `options` is a union of literal types, some without an `offset`, hence the `in` check; a
    // missing offset means starting at the first document.
    const start = 'offset' in options ? options.offset : 0;
    // The identifiers of the part must be those of the same positions in the full list. For offset
    // 4 and limit 10 the part holds one document, so the slice is 4 to 5; the check on the numbers
    // above has already fixed how long the part must be.
    expect(part.map(({ id }) => id)).toEqual(
      all.slice(start, start + part.length).map(({ id }) => id),
    );
  });

  // An offset given with `after` counts from the document following the named one: after a, offset
  // 1 skips b, and limit 2 then gives c and d.
  it.each([
    ['the rest after a document', 'b', {}, ['c', 'd', 'e']],
    ['a page after a document', 'a', { limit: 2 }, ['b', 'c']],
    ['a page after a document and an offset', 'a', { offset: 1, limit: 2 }, ['c', 'd']],
    ['nothing after the last document', 'e', {}, []],
  ] as const)(
    'reads a part of a collection by its last key: %s',
    async (_name, afterGuide, options, expected) => {
      const store = harness.open();
      const guides = store.collection('recentGuides');
      const others = store.collection('others');
      const ids = new Map<string, string>();
      for (const numeroGuia of ['a', 'b', 'c', 'd', 'e']) {
        ids.set(numeroGuia, await guides.add({ numeroGuia }));
        await others.add({ numeroGuia: `other ${numeroGuia}` });
      }
      // A replaced document keeps its place, so a page after it still starts right after it.
      await guides.put(ids.get('b') ?? '', { numeroGuia: 'b' });
      const part = await harness
        .open()
        .collection('recentGuides')
        .getAll({ ...options, after: ids.get(afterGuide) });
      expect(part.map(({ doc }) => doc.numeroGuia)).toEqual(expected);
    },
  );

  it('refuses to read after a document that is not stored', async () => {
    const guides = harness.open().collection('recentGuides');
    const id = await guides.add({ numeroGuia: 'a' });
    await guides.add({ numeroGuia: 'b' });
    // The identifier was valid once, and b is still stored, so the refusal below cannot come from
    // an empty collection.
    await guides.delete(id);
    // Rejecting sets this case apart from reading after the last document, which gives an empty
    // list; a caller that pages can tell the end from a lost position.
    await expect(guides.getAll({ after: id })).rejects.toBeInstanceOf(UnknownDocumentError);
    await expect(guides.getAll({ after: 'never-stored', limit: 1 })).rejects.toBeInstanceOf(
      UnknownDocumentError,
    );
  });

  it('reads a text-only collection back as written', async () => {
    // Written through a collection opened without the option and read through one opened with it,
    // so both must understand the same stored form. The document holds quotes, an accent, null and
    // a boolean, but no JSON number.
    const store = harness.open();
    const doc = { localId: 'x', numeroGuia: '8021 "A"', nested: { list: ['é', null, true] } };
    await store.collection('recentGuides').put('x', doc);
    const textOnly = harness.open().collection('recentGuides', { textOnly: true });
    await expect(textOnly.getAll()).resolves.toEqual([{ id: 'x', doc }]);
    await expect(textOnly.getAll({ limit: 1 })).resolves.toEqual([{ id: 'x', doc }]);
    await expect(textOnly.get('x')).resolves.toEqual(doc);
  });

  // `put` covers both cases: a known identifier keeps its position, so A2 still comes before B,
  // while a new one goes to the end, even if the caller made it up.
  it('replaces a document in place and appends one under a new identifier', async () => {
    const guides = harness.open().collection('recentGuides');
    const first = await guides.add({ numeroGuia: 'A' });
    const second = await guides.add({ numeroGuia: 'B' });
    await guides.put(first, { numeroGuia: 'A2' });
    await guides.put('third', { numeroGuia: 'C' });
    await expect(guides.getAll()).resolves.toEqual([
      { id: first, doc: { numeroGuia: 'A2' } },
      { id: second, doc: { numeroGuia: 'B' } },
      { id: 'third', doc: { numeroGuia: 'C' } },
    ]);
  });

  it('deletes one document; an unknown identifier changes nothing', async () => {
    const guides = harness.open().collection('recentGuides');
    const kept = await guides.add({ numeroGuia: 'kept' });
    const removed = await guides.add({ numeroGuia: 'removed' });
    await guides.delete(removed);
    // Must resolve rather than reject, and must leave the kept document alone.
    await guides.delete('not-stored');
    await expect(guides.getAll()).resolves.toEqual([{ id: kept, doc: { numeroGuia: 'kept' } }]);
    await expect(guides.get(removed)).resolves.toBeNull();
  });

  it('keeps collections apart, including the same identifier in two of them', async () => {
    const store = harness.open();
    const guides = store.collection('recentGuides');
    const others = store.collection('others');
    // An identifier is unique only within its collection, so the second `put` must not overwrite
    // the first.
    await guides.put('same', { from: 'guides' });
    await others.put('same', { from: 'others' });
    await guides.add({ numeroGuia: 'x' });
    // Removes the documents stored by `put` and by `add` alike, yet only in this collection; the
    // equally named document of the other one is read back next.
    await guides.clear();
    await expect(guides.getAll()).resolves.toEqual([]);
    await expect(others.getAll()).resolves.toEqual([{ id: 'same', doc: { from: 'others' } }]);
    await others.delete('same');
    await expect(others.get('same')).resolves.toBeNull();
  });

  it('treats quotes and SQL in names and identifiers as plain text', async () => {
    const store = harness.open();
    await store.collection('recentGuides').add({ numeroGuia: 'safe' });
    // Pasted into a statement, the quote would close the string literal and the rest would run as
    // SQL. The document stored beforehand is read at the end to show that its table is still
    // there.
    const odd = store.collection("x'); DROP TABLE documents; --");
    await odd.put('it\'s "quoted"', { ok: true });
    await expect(odd.getAll()).resolves.toEqual([{ id: 'it\'s "quoted"', doc: { ok: true } }]);
    await expect(store.collection('recentGuides').getAll()).resolves.toEqual([
      { id: expect.any(String), doc: { numeroGuia: 'safe' } },
    ]);
  });

  it('keys documents by any text a caller chooses, such as a guide number', async () => {
    const snapshots = harness.open().collection('trackingSnapshots');
    const ids = ['2345678901', ' 8021 A ', 'mx-ÑANDÚ/7', ''];
    for (const id of ids) await snapshots.put(id, { trackingNumber: id });
    // Replaces the second document, which therefore keeps its second place in the list below.
    await snapshots.put(' 8021 A ', { trackingNumber: 'replaced' });
    const reopened = harness.open().collection('trackingSnapshots');
    await expect(reopened.get(' 8021 A ')).resolves.toEqual({ trackingNumber: 'replaced' });
    // Blanks count: the trimmed number is another key.
    await expect(reopened.get('8021 A')).resolves.toBeNull();
    await reopened.delete('');
    await expect(reopened.getAll()).resolves.toEqual([
      { id: '2345678901', doc: { trackingNumber: '2345678901' } },
      { id: ' 8021 A ', doc: { trackingNumber: 'replaced' } },
      { id: 'mx-ÑANDÚ/7', doc: { trackingNumber: 'mx-ÑANDÚ/7' } },
    ]);
  });

  it('keeps number kinds, nesting, null and accents as written', async () => {
    const guides = harness.open().collection('recentGuides');
    // The wrappers record whether a number was written as an integer or as a real; as plain
    // JavaScript numbers, 3 and 3.0 would be the same value.
    const doc = {
      count: intNumber(3),
      weigth: realNumber(3),
      nested: { list: [intNumber(1), 'dos', null, { ciudad: 'Querétaro' }] },
      empty: null,
    };
    const id = await guides.add(doc);
    const back = await harness.open().collection('recentGuides').get(id);
    expect(back).not.toBeNull();
    // Compared as text because only the text shows 3 next to 3.0, and because it also fixes the
    // order of the keys.
    expect(stringifyJson(back)).toBe(
      '{"count":3,"weigth":3.0,"nested":{"list":[1,"dos",null,{"ciudad":"Querétaro"}]},"empty":null}',
    );
  });
}
