/*
 * The platform pair document_store_impl.native.ts / document_store_impl.web.ts. Metro and jest
 * pick the platform file for `./document_store_impl`; TypeScript knows no platforms and reads
 * this declaration instead. Being a declaration, it adds no code to any bundle.
 */
import type { DocumentStore } from './document_store';

/** The local document store, opened on first use. */
export declare function createDocumentStore(): DocumentStore;
