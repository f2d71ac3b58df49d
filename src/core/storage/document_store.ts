import type { JsonObject } from '../utils/json/json';

/** A stored document with the identifier it is kept under. */
export interface StoredDocument {
  readonly id: string;
  readonly doc: JsonObject;
}

/** Which part of a collection a read returns, in the collection's order. */
export interface ReadOptions {
  /**
   * Starts after the document under this identifier (the last one of the previous part), without
   * reading the documents before it. A read after an identifier that is not stored rejects with
   * `UnknownDocumentError`, rather than returning a part that would skip or repeat documents.
   */
  readonly after?: string;
  /** Documents to pass over first (after `after`, if given); none by default. */
  readonly offset?: number;
  /** At most this many documents; all of them by default. */
  readonly limit?: number;
}

/** A read asked to start after a document that the collection does not hold. */
export class UnknownDocumentError extends Error {
  constructor(collection: string, id: string) {
    super(`No document "${id}" in "${collection}" to read after`);
    this.name = 'UnknownDocumentError';
  }
}

/** How a collection is kept. */
export interface CollectionOptions {
  /**
   * Its documents hold text, lists and objects only, no number whose kind matters, so reading
   * them needs no number-keeping parser. A number in one would come back as a plain number.
   */
  readonly textOnly?: boolean;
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
  /**
   * The documents of the collection in the order they were first stored (every one of them, or
   * the part `options` asks for); empty if none.
   */
  getAll(options?: ReadOptions): Promise<StoredDocument[]>;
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
  collection(name: string, options?: CollectionOptions): DocumentCollection;
}
