/**
 * The Hermes command line has no `TextEncoder` (the app's Hermes has one), and the label decoder
 * makes one when its module loads. Imported first, this gives a small JavaScript one where the
 * engine has none, so the label figure there includes a slower encoding than phones have.
 */
function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index);
    if (code >= 0xd800 && code < 0xdc00 && index + 1 < text.length) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        index++;
      }
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(bytes);
}

const scope = globalThis as { TextEncoder?: unknown };

export const textEncoderWasMissing = scope.TextEncoder === undefined;

if (textEncoderWasMissing) {
  scope.TextEncoder = class {
    encode(text: string): Uint8Array {
      return encodeUtf8(text);
    }
  };
}
