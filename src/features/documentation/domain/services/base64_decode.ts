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

const WHOLE_ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Refuses what `decodeBase64` refuses, with the same errors, without decoding: for the decoders
 * of the platform (the phone's file write, the browser's), which skip characters they don't know
 * and so would turn a damaged label into a file that looks fine and is not.
 */
export function checkBase64(text: string): void {
  if (!WHOLE_ALPHABET.test(text)) {
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      if (code === PAD) continue;
      if (code > 255 || SEXTETS[code] === INVALID) throw invalidCharacter(text, index);
    }
    throw new Base64DecodeError('The base64 text has padding in the wrong place');
  }
  let length = text.length;
  let padding = 0;
  while (padding < 2 && length > 0 && text.charCodeAt(length - 1) === PAD) {
    length--;
    padding++;
  }
  if (padding > 0 && (length + padding) % 4 !== 0) {
    throw new Base64DecodeError('The base64 text has padding in the wrong place');
  }
  if (length % 4 === 1) throw new Base64DecodeError('The base64 text is one character too long');
}

type FromBase64 = (text: string) => Uint8Array;

/**
 * Bytes of whole base64 text (checked by `checkBase64` first), with the engine's own decoder
 * where it has one: `Uint8Array.fromBase64`, then `atob`. `decodeBase64` is the fallback.
 */
export function base64ToBytes(text: string): Uint8Array {
  checkBase64(text);
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
  if (typeof fromBase64 === 'function') return fromBase64(text);
  if (typeof globalThis.atob === 'function') {
    const binary = globalThis.atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
    return bytes;
  }
  return decodeBase64(text);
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
