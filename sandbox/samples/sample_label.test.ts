/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { labelPicture } from '../features/documentation/labels';
import { SAMPLE_GUIDES } from '../features/tracking/shipments';
import { SAMPLE_LABEL_FILE, SAMPLE_LABEL_GUIDE } from './make_sample_label';

// Reads barcodes back from label pictures with the zxing WebAssembly reader, to show that both the
// stored sample file and a freshly drawn label carry the expected guide number. The text decoder
// is replaced and the reader prepared once, before any test runs.
beforeAll(async () => {
  // jest-expo's TextDecoder knows only UTF-8; the reader also decodes UTF-16, as Node does.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  // The reader's binary from the package itself, as the app's web build serves it.
  const wasm = readFileSync(
    join(__dirname, '../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
  );
  // `fireImmediately` loads the module now and gives a promise to await, so a binary that cannot
  // load fails here and not in the first read.
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer }, fireImmediately: true });
});

/**
 * Keeps only format and text, so the comparison ignores positions, yet a second barcode in the
 * picture would still fail it.
 */
const codesIn = async (png: Uint8Array) =>
  (await readBarcodes(png, { formats: ['Code128'] })).map(({ format, text }) => ({ format, text }));

describe('the sample label picture', () => {
  it('carries the Code 128 of a guide the tracking service knows', async () => {
    expect(Object.values(SAMPLE_GUIDES)).toContain(SAMPLE_LABEL_GUIDE);
    expect(await codesIn(readFileSync(SAMPLE_LABEL_FILE))).toEqual([
      { format: 'Code128', text: SAMPLE_LABEL_GUIDE },
    ]);
  });

  it('is drawn the same way for any guide number', async () => {
    expect(await codesIn(await labelPicture('8022000001'))).toEqual([
      { format: 'Code128', text: '8022000001' },
    ]);
  });
});
