/*
 * Covers the choice between the browser's detector and the WebAssembly reader, and how long that
 * choice is kept. A fake class on globalThis plays the browser, and a mocked loader counts how
 * often the WebAssembly code is asked for.
 */
import { lazyBarcodeReader } from './barcode_reader.web';

type Global = { BarcodeDetector?: unknown };

/** A browser detector that knows `formats` and finds `found` in whatever it is shown. */
function installDetector(formats: string[], found: string[]) {
  const created: { formats: string[] }[] = [];
  // The formats are a static method because they are asked of the class before a detector is
  // built.
  (globalThis as Global).BarcodeDetector = class {
    static getSupportedFormats = () => Promise.resolve(formats);
    constructor(options: { formats: string[] }) {
      created.push(options);
    }
    detect = () => Promise.resolve(found.map((rawValue) => ({ rawValue })));
  };
  return created;
}

const frame = { width: 2, height: 1, data: new Uint8ClampedArray(8) } as unknown as ImageData;

function wasmReader(codes: string[]) {
  const readCodes = jest.fn().mockResolvedValue(codes);
  const load = jest.fn().mockResolvedValue({ readCodes });
  return { readCodes, load };
}

afterEach(() => {
  // The global outlives a test; left in place, it would give the "no detector" case a detector.
  delete (globalThis as Global).BarcodeDetector;
});

describe('lazyBarcodeReader', () => {
  it("takes the browser's detector when it reads both Code 128 and QR", async () => {
    const created = installDetector(['ean_13', 'code_128', 'qr_code'], ['8021000201']);
    const wasm = wasmReader([]);
    const reader = await lazyBarcodeReader(wasm.load)();
    expect(reader.kind).toBe('BarcodeDetector');
    expect(created).toEqual([{ formats: ['code_128', 'qr_code'] }]);
    expect(await reader.read(frame)).toEqual(['8021000201']);
    expect(wasm.load).not.toHaveBeenCalled();
  });

  // Code 128 alone is not enough: a detector without QR is passed over entirely, not used for half
  // the work.
  it.each([
    ['there is no detector', () => undefined],
    ['the detector reads no QR codes', () => installDetector(['code_128'], ['x'])],
  ])('loads the WebAssembly reader, once, when %s', async (_case, install) => {
    install();
    const wasm = wasmReader(['8021000301']);
    const barcodeReader = lazyBarcodeReader(wasm.load);
    const reader = await barcodeReader();
    expect(reader.kind).toBe('zxing-wasm');
    expect(await reader.read(frame)).toEqual(['8021000301']);
    expect(wasm.readCodes).toHaveBeenCalledWith(frame);
    // The choice is kept as one promise, so a second call gives the same object.
    expect(await barcodeReader()).toBe(reader);
    expect(wasm.load).toHaveBeenCalledTimes(1);
  });

  it('tries to load the WebAssembly reader again after a failed load', async () => {
    const wasm = wasmReader([]);
    // Only the first load fails; the next falls back to the resolved value, as a retry would.
    wasm.load.mockRejectedValueOnce(new Error('chunk not fetched'));
    const barcodeReader = lazyBarcodeReader(wasm.load);
    await expect(barcodeReader()).rejects.toThrow('chunk not fetched');
    expect((await barcodeReader()).kind).toBe('zxing-wasm');
    expect(wasm.load).toHaveBeenCalledTimes(2);
  });
});
