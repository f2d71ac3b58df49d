import { JsonDecodeError, type JsonObject } from '../utils/json/json';

/**
 * Turns a document's text into what the local store keeps, and back. `context` (the collection
 * and the document's identifier) is bound into what is kept, so that a kept value moved under
 * another identifier fails to open instead of reading as that document.
 */
export interface DocumentSealer {
  seal(context: string, text: string): Promise<JsonObject>;
  /** The text sealed; throws when `sealed` was not sealed here under `context`. */
  open(context: string, sealed: JsonObject): Promise<string>;
}

/**
 * Keeps the text as it is: for the phones, whose document store lives in the app's private
 * storage, which no other app and no page can read.
 */
export class PlainDocumentSealer implements DocumentSealer {
  seal(_context: string, text: string): Promise<JsonObject> {
    return Promise.resolve({ text });
  }

  open(context: string, sealed: JsonObject): Promise<string> {
    const { text } = sealed;
    if (typeof text !== 'string') {
      return Promise.reject(new JsonDecodeError(`Kept document "${context}" has no "text"`));
    }
    return Promise.resolve(text);
  }
}
