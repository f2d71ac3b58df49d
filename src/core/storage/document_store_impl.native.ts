import * as SQLite from 'expo-sqlite';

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

const DATABASE_NAME = 'documents.db';

/*
 * One table for every collection, keyed by collection and identifier. `seq` only grows, so
 * ordering by it gives the order in which documents were first stored; replacing a document
 * keeps its row and so its place. Every value reaches SQL as a bound parameter.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  json TEXT NOT NULL,
  UNIQUE (collection, id)
);`;

/** The part of expo-sqlite's database this store uses; tests back it with an in-memory SQLite. */
export interface SqliteDatabaseLike {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SQLite.SQLiteBindValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SQLite.SQLiteBindValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SQLite.SQLiteBindValue[]): Promise<T | null>;
}
type Database = SqliteDatabaseLike;
type OpenDatabase = () => Promise<Database>;

class SqliteCollection implements DocumentCollection {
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
    // A plain INSERT: an identifier that somehow exists already fails instead of replacing.
    await db.runAsync('INSERT INTO documents (collection, id, json) VALUES (?, ?, ?)', [
      this._name,
      id,
      documentToText(doc),
    ]);
    return id;
  }

  async getAll(options?: ReadOptions): Promise<StoredDocument[]> {
    const { start, end } = readRange(options);
    if (end === start) return [];
    const db = await this._db();
    // Past the last document read by its key, which the primary key's index finds at once.
    let afterSeq = 0;
    if (options?.after !== undefined) {
      const row = await db.getFirstAsync<{ seq: number }>(
        'SELECT seq FROM documents WHERE collection = ? AND id = ?',
        [this._name, options.after],
      );
      if (row === null) throw new UnknownDocumentError(this._name, options.after);
      afterSeq = row.seq;
    }
    // SQLite reads a LIMIT of -1 as no limit.
    const rows = await db.getAllAsync<{ id: string; json: string }>(
      'SELECT id, json FROM documents WHERE collection = ? AND seq > ? ORDER BY seq LIMIT ? OFFSET ?',
      [this._name, afterSeq, Number.isFinite(end) ? end - start : -1, start],
    );
    const textOnly = this._options.textOnly === true;
    return rows.map((row) => ({
      id: row.id,
      doc: documentFromText(this._name, row.id, row.json, textOnly),
    }));
  }

  async get(id: string): Promise<JsonObject | null> {
    const db = await this._db();
    const row = await db.getFirstAsync<{ json: string }>(
      'SELECT json FROM documents WHERE collection = ? AND id = ?',
      [this._name, id],
    );
    return row === null
      ? null
      : documentFromText(this._name, id, row.json, this._options.textOnly === true);
  }

  async put(id: string, doc: JsonObject): Promise<void> {
    const db = await this._db();
    await db.runAsync(
      'INSERT INTO documents (collection, id, json) VALUES (?, ?, ?) ' +
        'ON CONFLICT (collection, id) DO UPDATE SET json = excluded.json',
      [this._name, id, documentToText(doc)],
    );
  }

  async delete(id: string): Promise<void> {
    const db = await this._db();
    await db.runAsync('DELETE FROM documents WHERE collection = ? AND id = ?', [this._name, id]);
  }

  async clear(): Promise<void> {
    const db = await this._db();
    await db.runAsync('DELETE FROM documents WHERE collection = ?', [this._name]);
  }
}

/** The local document store on iOS and Android: one SQLite database, opened on first use. */
export class SqliteDocumentStore implements DocumentStore {
  private _ready: Promise<Database> | null = null;

  constructor(
    private readonly _open: OpenDatabase = () => SQLite.openDatabaseAsync(DATABASE_NAME),
  ) {}

  collection(name: string, options: CollectionOptions = {}): DocumentCollection {
    return new SqliteCollection(() => this._database(), name, options);
  }

  private _database(): Promise<Database> {
    if (this._ready === null) {
      const ready = (async () => {
        const db = await this._open();
        await db.execAsync(SCHEMA);
        return db;
      })();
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
  return new SqliteDocumentStore() satisfies DocumentStore;
}
