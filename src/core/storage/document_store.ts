import type { JsonObject } from '../utils/json/json';

/** A stored document with the identifier it is kept under. */
export interface StoredDocument {
  readonly id: string;
  readonly doc: JsonObject;
}

/**
 * One named collection of JSON documents. Numbers keep their kind (an integer `3` stays apart
 * from a real `3.0`), since documents are stored as JSON text.
 */
export interface DocumentCollection {
  /** A fresh identifier, unique in practice, for a document about to be written with `put`. */
  newId(): string;
  /** Stores `doc` under a fresh identifier and returns that identifier. */
  add(doc: JsonObject): Promise<string>;
  /** Every document of the collection, in the order they were first stored; empty if none. */
  getAll(): Promise<StoredDocument[]>;
  /** The document under `id`, or null. */
  get(id: string): Promise<JsonObject | null>;
  /** Stores `doc` under `id`, replacing any earlier one (which keeps its place in the order). */
  put(id: string, doc: JsonObject): Promise<void>;
  /** Removes the document under `id`; an unknown identifier changes nothing. */
  delete(id: string): Promise<void>;
  /** Removes every document of this collection only. */
  clear(): Promise<void>;
}

/** The local store of named collections (such as the recent guides). */
export interface DocumentStore {
  collection(name: string): DocumentCollection;
}
