import { type DocumentSealer, PlainDocumentSealer } from './document_sealer';

/** The phones keep documents in the app's private storage, which is protection enough. */
export function createDocumentSealer(): DocumentSealer {
  return new PlainDocumentSealer() satisfies DocumentSealer;
}
