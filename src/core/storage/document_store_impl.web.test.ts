import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type * as Declared from './document_store_impl';
import { createDocumentStore, IndexedDbDocumentStore } from './document_store_impl.web';
import { documentStoreContract } from './testing/document_store_contract';

// The platform file must keep the shape that TypeScript reads from the declaration.
createDocumentStore satisfies typeof Declared.createDocumentStore;

beforeEach(() => {
  // A fresh browser profile for every test.
  globalThis.indexedDB = new IDBFactory();
});

describe('IndexedDbDocumentStore contract', () => {
  documentStoreContract({ open: () => new IndexedDbDocumentStore() });
});
