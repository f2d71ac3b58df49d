const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 20;

/**
 * A random document identifier of 20 letters and digits (about 119 bits), so that identifiers
 * made on different runs do not collide. Uses the platform's secure random source where there is
 * one; identifiers are not secrets, so `Math.random` will do where there is none.
 */
export function newDocumentId(): string {
  const bytes = new Uint8Array(LENGTH);
  const random = (
    globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }
  ).crypto;
  if (random?.getRandomValues !== undefined) {
    random.getRandomValues(bytes);
  } else {
    for (let i = 0; i < LENGTH; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  let id = '';
  // The slight bias of the modulo does not matter for uniqueness.
  for (const byte of bytes) id += ALPHABET[byte % ALPHABET.length];
  return id;
}
