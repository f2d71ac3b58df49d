/**
 * Reads the Code 128 and QR codes of a camera frame or a picture: with the browser's own
 * BarcodeDetector where it has one for both formats, otherwise with the WebAssembly reader,
 * loaded on first use.
 */
export interface BarcodeReader {
  /** Which reader this is, for the logs. */
  readonly kind: 'BarcodeDetector' | 'zxing-wasm';
  /** The texts of the codes found; none is an empty list. */
  read(source: ImageData | Blob): Promise<string[]>;
}

const FORMATS = ['code_128', 'qr_code'];

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<BarcodeReader | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector === undefined) return null;
  try {
    const supported = await Detector.getSupportedFormats();
    if (!FORMATS.every((format) => supported.includes(format))) return null;
    const detector = new Detector({ formats: FORMATS });
    return {
      kind: 'BarcodeDetector',
      async read(source) {
        const codesIn = async (image: ImageBitmapSource) =>
          (await detector.detect(image)).map((code) => code.rawValue);
        if (!(source instanceof Blob)) return codesIn(source);
        // A file must be decoded first.
        const bitmap = await createImageBitmap(source);
        try {
          return await codesIn(bitmap);
        } finally {
          bitmap.close();
        }
      },
    };
  } catch {
    return null;
  }
}

type WasmReaderModule = { readCodes: BarcodeReader['read'] };

/** A reader chosen on first use, then kept; `loadWasmReader` brings in the WebAssembly one. */
export function lazyBarcodeReader(
  loadWasmReader: () => Promise<WasmReaderModule>,
): () => Promise<BarcodeReader> {
  let reader: Promise<BarcodeReader> | null = null;
  return () => {
    reader ??= (async () => {
      const detector = await nativeDetector();
      if (detector !== null) return detector;
      const { readCodes } = await loadWasmReader();
      return { kind: 'zxing-wasm', read: readCodes } satisfies BarcodeReader;
    })().catch((error: unknown) => {
      // The reader's code could not be fetched: the next scan tries again.
      reader = null;
      throw error;
    });
    return reader;
  };
}

/** The page's reader. */
export const barcodeReader = lazyBarcodeReader(() => import('./zxing_reader.web'));
