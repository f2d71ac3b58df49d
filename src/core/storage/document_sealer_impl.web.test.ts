import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { WebCryptoDocumentSealer } from './document_sealer_impl.web';
import { installNodeStructuredClone } from './testing/node_structured_clone';

installNodeStructuredClone();

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/** AES-GCM appends a 16-byte tag to the ciphertext. */
const TAG_BYTES = 16;
/** The sealer writes its bytes out in pieces of this many. */
const PIECE = 0x2000;

describe('WebCryptoDocumentSealer', () => {
  // Texts whose ciphertext ends just before, on and after the edges of the pieces written out.
  it.each([0, 1, PIECE - TAG_BYTES - 1, PIECE - TAG_BYTES, PIECE - TAG_BYTES + 1, 3 * PIECE + 5])(
    'seals a text of %i bytes as base64 of its whole ciphertext, and opens it again',
    async (length) => {
      const text = Array.from({ length }, (_, index) =>
        String.fromCharCode(32 + (index % 95)),
      ).join('');
      const sealer = new WebCryptoDocumentSealer();
      const sealed = await sealer.seal('trackingSnapshots/8021000201', text);
      const data = sealed.data as string;
      expect(data).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      expect(Buffer.from(data, 'base64')).toHaveLength(length + TAG_BYTES);
      await expect(sealer.open('trackingSnapshots/8021000201', sealed)).resolves.toBe(text);
    },
  );

  it('keeps texts beyond one byte a character', async () => {
    const text = 'Información de rastreo · Guía 8021000201 ✓ '.repeat(500);
    const sealer = new WebCryptoDocumentSealer();
    await expect(sealer.open('c/1', await sealer.seal('c/1', text))).resolves.toBe(text);
  });
});
