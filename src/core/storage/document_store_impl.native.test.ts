/*
 * Runs the SQLite document store on an in-memory database instead of expo-sqlite: first the shared
 * contract, then the rows it writes, how it opens and how it reports bad content. Each test gets a
 * new database, and every store built within that test works on it, so documents outlive the store
 * that wrote them.
 */
import type * as Declared from './document_store_impl';
import { createDocumentStore, SqliteDocumentStore } from './document_store_impl.native';
import { documentStoreContract } from './testing/document_store_contract';
import { SqlJsDatabase } from './testing/sql_js_database';

// The platform file must keep the shape that TypeScript reads from the declaration.
createDocumentStore satisfies typeof Declared.createDocumentStore;

let database: SqlJsDatabase;

beforeEach(async () => {
  database = await SqlJsDatabase.open();
});

describe('SqliteDocumentStore contract', () => {
  documentStoreContract({ open: () => new SqliteDocumentStore(async () => database) });
});

describe('SqliteDocumentStore on SQLite', () => {
  it('keeps each document as JSON text in one table keyed by collection and identifier', async () => {
    const store = new SqliteDocumentStore(async () => database);
    const id = await store.collection('recentGuides').add({ numeroGuia: '123' });
    expect(database.documentRows()).toEqual([
      { seq: 1, collection: 'recentGuides', id, json: '{"numeroGuia":"123"}' },
    ]);
  });

  it('opens the database once for concurrent first uses, and again after a failed opening', async () => {
    const open = jest
      .fn<Promise<SqlJsDatabase>, []>()
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockResolvedValue(database);
    const guides = new SqliteDocumentStore(open).collection('recentGuides');
    await expect(guides.getAll()).rejects.toThrow('disk I/O error');
    // The three operations start together and wait on one pending opening. With the failed attempt
    // before, that makes two calls; had the rejected promise been kept, these would fail too.
    await Promise.all([guides.add({ n: 'a' }), guides.add({ n: 'b' }), guides.getAll()]);
    expect(open).toHaveBeenCalledTimes(2);
    await expect(guides.getAll()).resolves.toHaveLength(2);
  });

  it('reports a stored text that is not a JSON object', async () => {
    const store = new SqliteDocumentStore(async () => database);
    await store.collection('recentGuides').put('bad', { n: 'x' });
    // Valid JSON, but an array, so parsing alone would not reject it. The `put` before it has
    // already created the table and the row.
    await database.runAsync("UPDATE documents SET json = '[1, 2]'", []);
    await expect(store.collection('recentGuides').getAll()).rejects.toThrow(
      'Document "bad" of "recentGuides" is not a JSON object',
    );
  });
});
