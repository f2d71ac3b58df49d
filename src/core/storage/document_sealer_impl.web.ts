import type { JsonObject } from '../utils/json/json';
import type { DocumentSealer } from './document_sealer';
import { secureStorageKey } from './secure_storage_impl.web';

/*
 * The browser's IndexedDB is readable by anyone at the keyboard (and by any script of the
 * origin). Documents are kept as AES-GCM ciphertext under a non-extractable key of their own,
 * stored beside the user record's key: the same scheme as the user record.
 */
const KEY_ID = 'documents';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Bytes turned into characters at a time: far under any engine's limit on arguments. */
const BASE64_PIECE = 0x2000;

function toBase64(bytes: Uint8Array): string {
  // A piece at a time: a character at a time, a long result's text took a garbage collection
  // per few kilobytes.
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += BASE64_PIECE) {
    const piece = bytes.subarray(start, start + BASE64_PIECE);
    // apply takes any array-like, a typed array too, and copies nothing.
    pieces.push(String.fromCharCode.apply(null, piece as unknown as number[]));
  }
  return btoa(pieces.join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class WebCryptoDocumentSealer implements DocumentSealer {
  private _key: Promise<CryptoKey> | null = null;

  async seal(context: string, text: string): Promise<JsonObject> {
    const key = await this._cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
      key,
      encoder.encode(text),
    );
    return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  }

  async open(context: string, sealed: JsonObject): Promise<string> {
    const { iv, data } = sealed;
    if (typeof iv !== 'string' || typeof data !== 'string') {
      throw new Error(`Kept document "${context}" is not sealed`);
    }
    const key = await this._cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(context) },
        key,
        fromBase64(data),
      );
      return decoder.decode(plain);
    } catch {
      throw new Error(`Kept document "${context}" could not be decrypted`);
    }
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (this._key === null) {
      const key = secureStorageKey(KEY_ID);
      // A failed opening is tried again by the next operation.
      key.catch(() => {
        if (this._key === key) this._key = null;
      });
      this._key = key;
    }
    return this._key;
  }
}

export function createDocumentSealer(): DocumentSealer {
  return new WebCryptoDocumentSealer() satisfies DocumentSealer;
}
