import { checkBase64 } from '../domain/services/base64_decode';
import type { PdfDocumentHandle } from '../domain/entities/pdf_view_response';
import type {
  LabelFileSystem,
  StoragePermissionStatus,
} from '../domain/services/label_file_system';
import type { PdfDocumentLoader } from '../domain/services/pdf_document_loader';

export interface MemoryLabelFileSystemOptions {
  readonly isAndroid?: boolean;
  /** Android's API level; 28 by default on Android, so that the permission is asked. */
  readonly androidApiLevel?: number;
  /** The answers to successive permission requests; the last one repeats. */
  readonly permissionAnswers?: readonly StoragePermissionStatus[];
  /** What `storagePermissionStatus` reports; by default the last answer given. */
  readonly currentStatus?: StoragePermissionStatus;
  readonly externalStorageDirectories?: readonly string[];
  /** Makes every write fail with this message. */
  readonly failWrites?: string;
  /** Makes the writes into directories that start with this fail ("Disco lleno"). */
  readonly failWritesUnder?: string;
}

/**
 * Label files in memory, for tests in plain Node: the directories are fixed paths, the files a
 * map from path to bytes, and every call is recorded in `calls`.
 */
export class MemoryLabelFileSystem implements LabelFileSystem {
  readonly isAndroid: boolean;
  readonly androidApiLevel: number | null;
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  private readonly _answers: readonly StoragePermissionStatus[];
  private _asked = 0;

  constructor(private readonly _options: MemoryLabelFileSystemOptions = {}) {
    this.isAndroid = _options.isAndroid ?? false;
    this.androidApiLevel = this.isAndroid ? (_options.androidApiLevel ?? 28) : null;
    this._answers = _options.permissionAnswers ?? ['granted'];
  }

  async requestStoragePermission(): Promise<StoragePermissionStatus> {
    this.calls.push('requestStoragePermission');
    const answer = this._answers[Math.min(this._asked, this._answers.length - 1)];
    this._asked++;
    return answer;
  }

  async storagePermissionStatus(): Promise<StoragePermissionStatus> {
    this.calls.push('storagePermissionStatus');
    return (
      this._options.currentStatus ??
      this._answers[Math.min(this._asked, this._answers.length) - 1] ??
      'denied'
    );
  }

  async externalStorageDirectories(): Promise<readonly string[]> {
    this.calls.push('externalStorageDirectories');
    return (
      this._options.externalStorageDirectories ?? ['/storage/emulated/0/Android/data/app/files']
    );
  }

  async documentsDirectory(): Promise<string> {
    this.calls.push('documentsDirectory');
    return '/app/documents';
  }

  async temporaryDirectory(): Promise<string> {
    this.calls.push('temporaryDirectory');
    return '/app/tmp';
  }

  async writeBase64File(directory: string, name: string, base64: string): Promise<string> {
    this.calls.push(`writeFile ${directory}/${name}`);
    if (this._options.failWrites !== undefined) throw new Error(this._options.failWrites);
    const under = this._options.failWritesUnder;
    if (under !== undefined && directory.startsWith(under)) throw new Error('Disco lleno');
    const path = `${directory}/${name}`;
    // The phone decodes natively; Node's decoder, as lenient, stands in for it.
    checkBase64(base64);
    this.files.set(path, new Uint8Array(Buffer.from(base64, 'base64')));
    return path;
  }
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Opens what `MemoryLabelFileSystem` holds, as a viewer would: only a file that is a PDF. */
export class MemoryPdfDocumentLoader implements PdfDocumentLoader {
  readonly opened: string[] = [];

  constructor(private readonly _files: MemoryLabelFileSystem) {}

  async open(filePath: string): Promise<PdfDocumentHandle> {
    const bytes = this._files.files.get(filePath);
    if (bytes === undefined) throw new Error(`No existe el archivo ${filePath}`);
    if (!PDF_MAGIC.every((byte, index) => bytes[index] === byte)) {
      throw new Error('El archivo no es un documento PDF');
    }
    this.opened.push(filePath);
    return `memory-pdf:${filePath}`;
  }
}
