/*
 * Saves and reads labels through the browser implementation, with an in-memory directory tree in
 * place of the origin-private file system. `useStorage` puts that tree on the global `navigator`
 * and has to run before any write or read; `afterEach` puts the original back. Bytes go from the
 * saver or `writeLabelFile` into the tree and return through `readLabelFile`. Where there is no
 * storage, or its handles can't write, the path is an object URL instead.
 */
import { LabelFileSaver, LabelNameClock } from '../domain/services/label_file_saver';
import { LabelFileSystemImpl } from './label_file_system_impl.web';
import { labelFileName, PDF_TYPE, readLabelFile, writeLabelFile } from './label_files.web';

/** The origin-private file system as far as the label files use it, in memory. */
class MemoryDirectory {
  readonly directories = new Map<string, MemoryDirectory>();
  readonly files = new Map<string, Uint8Array>();

  /**
   * Subdirectories inherit the flag, so a read-only root gives read-only files at any depth.
   */
  constructor(private readonly writable = true) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    let directory = this.directories.get(name);
    if (directory === undefined) {
      if (!options.create) throw new DOMException(`${name} not found`, 'NotFoundError');
      directory = new MemoryDirectory(this.writable);
      this.directories.set(name, directory);
    }
    return directory;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.files.has(name)) {
      if (!options.create) throw new DOMException(`${name} not found`, 'NotFoundError');
      // Creating a handle already leaves an empty file, before anything is written.
      this.files.set(name, new Uint8Array());
    }
    const files = this.files;
    return {
      // `slice()` copies the bytes into a buffer of exactly their length; the original may be a
      // view on a larger one.
      getFile: async () => new Blob([files.get(name)!.slice().buffer]),
      ...(this.writable
        ? {
            createWritable: async () => {
              let written = new Uint8Array();
              return {
                write: async (blob: Blob) => {
                  written = new Uint8Array(await blob.arrayBuffer());
                },
                close: async () => {
                  // Written bytes reach the file at `close`; a writer that skips it leaves the
                  // earlier content. A second `write` would replace the first, not append.
                  files.set(name, written);
                },
              };
            },
          }
        : {}),
    };
  }
}

const PDF = new TextEncoder().encode('%PDF-1.7\n');
/**
 * Base64 of `PDF` broken over three lines: `JVBE` gives "%PD", `Ri0x` "F-1" and `LjcK` ".7" with
 * the newline. Saving has to cope with the breaks.
 */
const LABEL = 'JVBE\nRi0x\nLjcK';
let root: MemoryDirectory | null;
const originalNavigator = globalThis.navigator;

function useStorage(directory: MemoryDirectory | null) {
  root = directory;
  // `configurable` lets the next test and `afterEach` define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: directory === null ? {} : { storage: { getDirectory: async () => root } },
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: originalNavigator });
});

describe('label files in the browser', () => {
  it('a saved label goes to the documents folder under its own name and reads back as a PDF', async () => {
    useStorage(new MemoryDirectory());
    const saver = new LabelFileSaver(
      new LabelFileSystemImpl(),
      new LabelNameClock(() => new Date(2024, 4, 16, 10, 20, 30, 5)),
    );
    const path = await saver.saveFile(LABEL);
    // Months count from 0 in `Date`, so 4 is May (05), and 5 milliseconds are padded to 005.
    expect(path).toBe('documentos/etiqueta-2024-05-16T10:20:30.005.pdf');
    expect([...(root?.directories.get('documentos')?.files.values() ?? [])]).toEqual([PDF]);
    const file = await readLabelFile(path);
    expect(file.type).toBe(PDF_TYPE);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF);
    expect(labelFileName(path)).toBe('etiqueta-2024-05-16T10:20:30.005.pdf');
  });

  it('a file of the same name is replaced', async () => {
    useStorage(new MemoryDirectory());
    await writeLabelFile('temporal', 'example.pdf', new TextEncoder().encode('primero'));
    const path = await writeLabelFile('temporal', 'example.pdf', PDF);
    expect(new Uint8Array(await (await readLabelFile(path)).arrayBuffer())).toEqual(PDF);
    expect(root?.directories.get('temporal')?.files.size).toBe(1);
  });

  it.each([
    ['without a private file system', null],
    ['where its files cannot be written', new MemoryDirectory(false)],
  ])('%s a label is kept as an object URL', async (_name, directory) => {
    useStorage(directory);
    // React Native's URL under jest makes no object URLs: the browser's is stood in for.
    const created: Blob[] = [];
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
      created.push(blob as Blob);
      return 'blob:http://127.0.0.1/etiqueta-1';
    });
    const path = await writeLabelFile('documentos', 'etiqueta.pdf', PDF);
    expect(path).toBe('blob:http://127.0.0.1/etiqueta-1');
    expect(created.map((blob) => blob.type)).toEqual([PDF_TYPE]);
    expect(new Uint8Array(await created[0].arrayBuffer())).toEqual(PDF);
    // The URL ends in `etiqueta-1`, so the file name can't be read from it and has to be
    // remembered from the write.
    expect(labelFileName(path)).toBe('etiqueta.pdf');
  });

  it('reading a file that was never written fails', async () => {
    useStorage(new MemoryDirectory());
    await expect(readLabelFile('documentos/ninguno.pdf')).rejects.toThrow();
  });
});
