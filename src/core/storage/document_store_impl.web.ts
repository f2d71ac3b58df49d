import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { JsonObject } from '../utils/json/json';
import { newDocumentId } from './document_id';
import {
  type CollectionOptions,
  type DocumentCollection,
  type DocumentStore,
  type ReadOptions,
  type StoredDocument,
  UnknownDocumentError,
} from './document_store';
import { documentFromText, documentToText, readRange } from './document_store_json';

const DATABASE_NAME = 'document_store';

/*
 * One object store for every collection. Its primary key `seq` is generated and only grows, and
 * an index lists records by collection then by primary key, so a collection reads back in the
 * order its documents were first stored. Documents are kept as JSON text, like on native.
 */
interface DocumentRecord {
  seq?: number;
  collection: string;
  id: string;
  json: string;
}

interface DocumentStoreSchema extends DBSchema {
  documents: {
    key: number;
    value: DocumentRecord;
    indexes: { by_collection: string; by_document: [string, string] };
  };
}

type Database = IDBPDatabase<DocumentStoreSchema>;

function openDatabase(): Promise<Database> {
  return openDB<DocumentStoreSchema>(DATABASE_NAME, 1, {
    upgrade(db) {
      const store = db.createObjectStore('documents', { keyPath: 'seq', autoIncrement: true });
      store.createIndex('by_collection', 'collection');
      store.createIndex('by_document', ['collection', 'id'], { unique: true });
    },
  });
}

class IndexedDbCollection implements DocumentCollection {
  constructor(
    private readonly _db: () => Promise<Database>,
    private readonly _name: string,
    private readonly _options: CollectionOptions,
  ) {}

  newId(): string {
    return newDocumentId();
  }

  async add(doc: JsonObject): Promise<string> {
    const id = this.newId();
    const db = await this._db();
    // `add` and the unique index make an identifier that somehow exists already fail.
    await db.add('documents', { collection: this._name, id, json: documentToText(doc) });
    return id;
  }

  async getAll(options?: ReadOptions): Promise<StoredDocument[]> {
    const { start, end } = readRange(options);
    if (end === start) return [];
    const db = await this._db();
    const records =
      options?.after === undefined && start === 0
        ? await db.getAllFromIndex(
            'documents',
            'by_collection',
            this._name,
            Number.isFinite(end) ? end : undefined,
          )
        : await this._readFrom(db, options?.after, start, end - start);
    const textOnly = this._options.textOnly === true;
    return records.map((record) => ({
      id: record.id,
      doc: documentFromText(this._name, record.id, record.json, textOnly),
    }));
  }

  /**
   * Up to `count` records after the document `after` and `skip` more, in one transaction. The
   * cursor jumps to the key that follows `after` and steps over `skip` records without reading
   * their values, so a later part costs no more than an earlier one.
   */
  private async _readFrom(
    db: Database,
    after: string | undefined,
    skip: number,
    count: number,
  ): Promise<DocumentRecord[]> {
    const tx = db.transaction('documents');
    let afterSeq: number | undefined;
    if (after !== undefined) {
      afterSeq = await tx.store.index('by_document').getKey([this._name, after]);
      if (afterSeq === undefined) throw new UnknownDocumentError(this._name, after);
    }
    let cursor = await tx.store.index('by_collection').openCursor(this._name);
    // The index lists a collection's records by primary key, so the next one is the first
    // whose key is above `afterSeq`.
    if (cursor !== null && afterSeq !== undefined && cursor.primaryKey <= afterSeq) {
      cursor = await cursor.continuePrimaryKey(this._name, afterSeq + 1);
    }
    if (cursor !== null && skip > 0) cursor = await cursor.advance(skip);
    const records: DocumentRecord[] = [];
    while (cursor !== null && records.length < count) {
      records.push(cursor.value);
      cursor = await cursor.continue();
    }
    await tx.done;
    return records;
  }

  async get(id: string): Promise<JsonObject | null> {
    const db = await this._db();
    const record = await db.getFromIndex('documents', 'by_document', [this._name, id]);
    return record === undefined
      ? null
      : documentFromText(this._name, id, record.json, this._options.textOnly === true);
  }

  async put(id: string, doc: JsonObject): Promise<void> {
    const json = documentToText(doc);
    const db = await this._db();
    const tx = db.transaction('documents', 'readwrite');
    // Replacing keeps the record's `seq`, and so its place in the order.
    const seq = await tx.store.index('by_document').getKey([this._name, id]);
    const record: DocumentRecord = { collection: this._name, id, json };
    if (seq !== undefined) record.seq = seq;
    await tx.store.put(record);
    await tx.done;
  }

  async delete(id: string): Promise<void> {
    const db = await this._db();
    const tx = db.transaction('documents', 'readwrite');
    const seq = await tx.store.index('by_document').getKey([this._name, id]);
    if (seq !== undefined) await tx.store.delete(seq);
    await tx.done;
  }

  async clear(): Promise<void> {
    const db = await this._db();
    const tx = db.transaction('documents', 'readwrite');
    const seqs = await tx.store.index('by_collection').getAllKeys(this._name);
    for (const seq of seqs) await tx.store.delete(seq);
    await tx.done;
  }
}

/** The local document store in the browser, on IndexedDB, opened on first use. */
export class IndexedDbDocumentStore implements DocumentStore {
  private _ready: Promise<Database> | null = null;

  collection(name: string, options: CollectionOptions = {}): DocumentCollection {
    return new IndexedDbCollection(() => this._database(), name, options);
  }

  private _database(): Promise<Database> {
    if (this._ready === null) {
      const ready = openDatabase();
      // A failed opening is tried again by the next operation.
      ready.catch(() => {
        if (this._ready === ready) this._ready = null;
      });
      this._ready = ready;
    }
    return this._ready;
  }
}

export function createDocumentStore(): DocumentStore {
  return new IndexedDbDocumentStore() satisfies DocumentStore;
}
