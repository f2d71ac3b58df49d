/**
 * Standard base64 (RFC 4648, "+" and "/") to bytes, without `atob` or `Buffer`, which not every
 * JavaScript engine the app runs on has. Labels are megabytes long, so the loop reads the text as
 * bytes, looks characters up two at a time and writes straight into the result.
 */

export class Base64DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64DecodeError';
  }
}

const INVALID = 255;
const INVALID_PAIR = 0xffff;
const PAD = 61; // "="
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const SEXTETS: Uint8Array = (() => {
  const table = new Uint8Array(256).fill(INVALID);
  for (let index = 0; index < ALPHABET.length; index++) table[ALPHABET.charCodeAt(index)] = index;
  return table;
})();

let pairs: Uint16Array | null = null;

/**
 * The 12 bits of every pair of base64 characters, indexed by their two ASCII codes: half the
 * look-ups of one table per character. Built on the first label (128 KB).
 */
function pairTable(): Uint16Array {
  if (pairs !== null) return pairs;
  const table = new Uint16Array(65536).fill(INVALID_PAIR);
  for (let high = 0; high < 64; high++) {
    for (let low = 0; low < 64; low++) {
      table[(ALPHABET.charCodeAt(high) << 8) | ALPHABET.charCodeAt(low)] = (high << 6) | low;
    }
  }
  pairs = table;
  return table;
}

const encoder = new TextEncoder();

/** The label text as the service sends it, with its line breaks (LF or CR LF) removed. */
export function withoutLineBreaks(text: string): string {
  // Plain string replacement: a regular expression over megabytes costs several times more.
  if (!text.includes('\n')) return text;
  return text.replaceAll('\r\n', '').replaceAll('\n', '');
}

// A search for what is outside the alphabet runs several times faster than matching the whole.
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/=]/;

/**
 * Refuses what `decodeBase64` refuses, with the same errors, without decoding: for the decoders
 * of the platform (the phone's file write, the browser's), which skip characters they don't know
 * and so would turn a damaged label into a file that looks fine and is not.
 */
export function checkBase64(text: string): void {
  const outside = text.search(OUTSIDE_ALPHABET);
  if (outside !== -1) throw invalidCharacter(text, outside);
  let length = text.length;
  let padding = 0;
  while (padding < 2 && length > 0 && text.charCodeAt(length - 1) === PAD) {
    length--;
    padding++;
  }
  const firstPad = text.indexOf('=');
  if ((firstPad !== -1 && firstPad < length) || (padding > 0 && (length + padding) % 4 !== 0)) {
    throw new Base64DecodeError('The base64 text has padding in the wrong place');
  }
  if (length % 4 === 1) throw new Base64DecodeError('The base64 text is one character too long');
}

/**
 * The number of bytes that whole base64 `text` (no line breaks) decodes to; -1 when its length
 * can't be whole base64. A platform decoder that skipped a character it doesn't know writes
 * fewer bytes than this, which is how such a label is caught without a scan of its text.
 */
export function decodedLength(text: string): number {
  let length = text.length;
  let padding = 0;
  while (padding < 2 && length > 0 && text.charCodeAt(length - 1) === PAD) {
    length--;
    padding++;
  }
  if (length % 4 === 1 || (padding > 0 && (length + padding) % 4 !== 0)) return -1;
  // Padding inside the text: one search for a single character is cheap.
  const firstPad = text.indexOf('=');
  if (firstPad !== -1 && firstPad < length) return -1;
  return Math.floor((length * 3) / 4);
}

/**
 * The error for text that a platform decoder refused or decoded to the wrong length: the precise
 * one of `checkBase64`, found by scanning only once something is known to be wrong.
 */
export function base64Failure(text: string): Base64DecodeError {
  try {
    checkBase64(text);
  } catch (error) {
    if (error instanceof Base64DecodeError) return error;
  }
  return new Base64DecodeError('The base64 text could not be decoded');
}

type FromBase64 = (text: string) => Uint8Array;

/**
 * Bytes of whole base64 text (no line breaks), with the engine's own decoder where it has one:
 * `Uint8Array.fromBase64`, then `atob`; `decodeBase64` is the fallback. What the engine's
 * decoders let through (blanks) shows in the length, and is refused as `decodeBase64` refuses it.
 */
export function base64ToBytes(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
  const atob = globalThis.atob;
  if (typeof fromBase64 !== 'function' && typeof atob !== 'function') return decodeBase64(text);
  let bytes: Uint8Array;
  try {
    if (typeof fromBase64 === 'function') {
      bytes = fromBase64(text);
    } else {
      const binary = atob(text);
      bytes = new Uint8Array(binary.length);
      for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
    }
  } catch {
    throw base64Failure(text);
  }
  if (bytes.length !== decodedLength(text)) throw base64Failure(text);
  return bytes;
}

/**
 * Decodes `text`, which must be whole base64: padded, or unpadded with a valid final group.
 * Anything else (a stray character, "=" inside the text, a dangling sixth of a byte) is refused,
 * so that a damaged label never becomes a file that looks fine and is not.
 */
export function decodeBase64(text: string): Uint8Array {
  // The engine's own encoder turns the text into bytes far faster than reading it by character.
  const source = encoder.encode(text);
  if (source.length !== text.length) throw invalidCharacter(text, firstNonAscii(text));
  let length = source.length;
  let padding = 0;
  while (padding < 2 && length > 0 && source[length - 1] === PAD) {
    length--;
    padding++;
  }
  if (padding > 0 && (length + padding) % 4 !== 0) {
    throw new Base64DecodeError('The base64 text has padding in the wrong place');
  }
  const tail = length % 4;
  if (tail === 1) throw new Base64DecodeError('The base64 text is one character too long');
  const bytes = new Uint8Array(Math.floor(length / 4) * 3 + (tail === 0 ? 0 : tail - 1));

  const table = pairTable();
  const whole = length - tail;
  let out = 0;
  for (let index = 0; index < whole; index += 4) {
    const high = table[(source[index] << 8) | source[index + 1]];
    const low = table[(source[index + 2] << 8) | source[index + 3]];
    if (high === INVALID_PAIR || low === INVALID_PAIR) throw invalidGroup(text, index);
    const group = (high << 12) | low;
    bytes[out++] = group >>> 16;
    bytes[out++] = (group >>> 8) & 255;
    bytes[out++] = group & 255;
  }
  if (tail >= 2) {
    const a = sextet(text, source, whole);
    const b = sextet(text, source, whole + 1);
    bytes[out++] = (a << 2) | (b >> 4);
    if (tail === 3) {
      const c = sextet(text, source, whole + 2);
      bytes[out++] = ((b & 15) << 4) | (c >> 2);
    }
  }
  return bytes;
}

function sextet(text: string, source: Uint8Array, index: number): number {
  const value = SEXTETS[source[index]];
  if (value === INVALID) throw invalidCharacter(text, index);
  return value;
}

function invalidGroup(text: string, start: number): Base64DecodeError {
  for (let index = start; index < start + 4; index++) {
    if (SEXTETS[text.charCodeAt(index)] === INVALID) return invalidCharacter(text, index);
  }
  return invalidCharacter(text, start);
}

function invalidCharacter(text: string, index: number): Base64DecodeError {
  return new Base64DecodeError(
    `The base64 text has an invalid character ${JSON.stringify(text[index])} at ${index}`,
  );
}

function firstNonAscii(text: string): number {
  for (let index = 0; index < text.length; index++) if (text.charCodeAt(index) > 127) return index;
  return 0;
}
