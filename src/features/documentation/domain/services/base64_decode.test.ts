/*
 * Checks that the three ways of reading base64 agree: the hand-written decoder, the engine-backed
 * one and the check that decodes nothing. The same texts go through all of them, so a change to
 * what one accepts shows up as a disagreement.
 */
import {
  Base64DecodeError,
  base64ToBytes,
  checkBase64,
  decodedLength,
  decodeBase64,
  withoutLineBreaks,
} from './base64_decode';

const bytesOf = (text: string) => [...new TextEncoder().encode(text)];

describe('decodeBase64', () => {
  it.each([
    ['', ''],
    ['QQ==', 'A'],
    ['QUI=', 'AB'],
    ['QUJD', 'ABC'],
    ['QQ', 'A'],
    ['QUI', 'AB'],
    ['JVBERi0xLjcK', '%PDF-1.7\n'],
  ])('%j is %j', (text, decoded) => {
    expect([...decodeBase64(text)]).toEqual(bytesOf(decoded));
  });

  it.each(['', 'QQ==', 'QUI', 'JVBERi0xLjcK'])(
    'base64ToBytes decodes %j with the engine like decodeBase64',
    (text) => {
      expect(() => checkBase64(text)).not.toThrow();
      expect([...base64ToBytes(text)]).toEqual([...decodeBase64(text)]);
    },
  );

  it('decodes every byte value as Node does', () => {
    // 7 shares no factor with 256, so every run of 256 indexes yields each byte value once. Three
    // runs put each value in each position of a three-byte group, and the 769th byte leaves a
    // padded final group.
    const all = Uint8Array.from({ length: 256 * 3 + 1 }, (_value, index) => (index * 7) % 256);
    const text = Buffer.from(all).toString('base64');
    expect([...decodeBase64(text)]).toEqual([...all]);
    expect([...base64ToBytes(text)]).toEqual([...all]);
  });

  it.each([
    ['a character outside the alphabet', 'QU*D'],
    ['a URL-safe character', 'QU-D'],
    ['padding inside the text', 'QQ==QUJD'],
    ['one character too many', 'QUJDR'],
    ['three padding characters', 'Q==='],
    ['a line feed left in', 'QUJD\nQUJD'],
    ['a character beyond Latin-1', 'QUJ\u0100'],
    ['a blank', 'QUJD QUJD'],
  ])('refuses %s, and so do checkBase64 and base64ToBytes', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow(Base64DecodeError);
    expect(() => checkBase64(text)).toThrow(Base64DecodeError);
    // `atob` skips blanks and line feeds: "QUJD QUJD" gives 6 bytes, but its 9 characters make
    // `decodedLength` return -1, so the mismatch raises the error.
    expect(() => base64ToBytes(text)).toThrow(Base64DecodeError);
  });

  it('names the first character outside the alphabet, as the decoder does', () => {
    expect(() => checkBase64('QUJDQU*D')).toThrow('invalid character "*" at 6');
    expect(() => checkBase64('QUJ\u0100')).toThrow('invalid character "\u0100" at 3');
  });
});

describe('base64ToBytes on an engine without a decoder of its own', () => {
  // Kept before the first deletion, so that `afterEach` can put it back for later tests.
  const atob = globalThis.atob;
  beforeEach(() => {
    // Deleting it here is enough because `base64ToBytes` looks `atob` up at each call.
    delete (globalThis as { atob?: unknown }).atob;
  });
  afterEach(() => {
    globalThis.atob = atob;
  });

  it('falls back to decodeBase64', () => {
    expect(globalThis.atob).toBeUndefined();
    expect([...base64ToBytes('JVBERi0xLjcK')]).toEqual(bytesOf('%PDF-1.7\n'));
    expect(() => base64ToBytes('QU*D')).toThrow(Base64DecodeError);
  });
});

describe('decodedLength', () => {
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QQ', 1],
    ['QUI', 2],
    ['QUJDR', -1],
    ['QQ=', -1],
    ['Q===', -1],
  ])('%j decodes to %d bytes', (text, length) => {
    // "Q===" loses only two "=", which leaves "Q=" and a "=" inside the text, hence -1; "QQ="
    // fails because 2 + 1 is not a multiple of 4.
    expect(decodedLength(text)).toBe(length);
    if (length >= 0) expect(decodeBase64(text)).toHaveLength(length);
  });
});

describe('withoutLineBreaks', () => {
  it('removes line feeds and the carriage returns before them', () => {
    expect(withoutLineBreaks('QUJD\nQUJD\r\nQQ==\n')).toBe('QUJDQUJDQQ==');
  });
});
