/*
 * The WebAssembly barcode reader, for browsers without BarcodeDetector. Only this module brings
 * in zxing-wasm and its binary, and it is imported on first use, so start-up does not pay for it.
 */
import {
  prepareZXingModule,
  purgeZXingModule,
  readBarcodes,
  type ReaderOptions,
} from 'zxing-wasm/reader';

// The binary is one of the app's own assets: left alone, the reader would fetch it from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule: number | string = require('zxing-wasm/reader/zxing_reader.wasm');

const options: ReaderOptions = {
  formats: ['Code128', 'QRCode'],
  tryHarder: true,
  tryRotate: true,
  tryInvert: false,
  maxNumberOfSymbols: 1,
};

let ready: Promise<unknown> | null = null;

/** Instantiates the reader once; a failed load (no network for the binary) is tried again. */
function load(): Promise<unknown> {
  // expo-asset is imported when first needed, as by the branch offices' markers: what two lazily
  // loaded bundles both import outright goes into the shared bundle loaded before the first screen.
  ready ??= import('expo-asset')
    .then(({ Asset }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? Asset.fromModule(wasmModule).uri : prefix + path,
        },
        fireImmediately: true,
      }),
    )
    .catch((error: unknown) => {
      ready = null;
      // Also forgets the failed instance, which the reader would otherwise hand out again.
      purgeZXingModule();
      throw error;
    });
  return ready;
}

/** The texts of the Code 128 and QR codes found in a camera frame or a picture file. */
export async function readCodes(source: ImageData | Blob): Promise<string[]> {
  await load();
  const results = await readBarcodes(source, options);
  return results.filter((result) => result.isValid).map((result) => result.text);
}
