import { Base64DecodeError, decodeBase64, withoutLineBreaks } from './base64_decode';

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

  it('decodes every byte value as Node does', () => {
    const all = Uint8Array.from({ length: 256 * 3 + 1 }, (_value, index) => (index * 7) % 256);
    const text = Buffer.from(all).toString('base64');
    expect([...decodeBase64(text)]).toEqual([...all]);
  });

  it.each([
    ['a character outside the alphabet', 'QU*D'],
    ['a URL-safe character', 'QU-D'],
    ['padding inside the text', 'QQ==QUJD'],
    ['one character too many', 'QUJDR'],
    ['three padding characters', 'Q==='],
    ['a line feed left in', 'QUJD\nQUJD'],
    ['a character beyond Latin-1', 'QUJ\u0100'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow(Base64DecodeError);
  });
});

describe('withoutLineBreaks', () => {
  it('removes line feeds and the carriage returns before them', () => {
    expect(withoutLineBreaks('QUJD\nQUJD\r\nQQ==\n')).toBe('QUJDQUJDQQ==');
  });
});
