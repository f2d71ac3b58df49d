import { Base64DecodeError, withoutLineBreaks } from './base64_decode';
import type { LabelFileSystem, StoragePermissionStatus } from './label_file_system';

export const labelFilePrefix = 'etiqueta-';

export class LabelFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LabelFileError';
  }
}

/** Why a download failed although a file was written: only the temporary directory took it. */
export const onlyTemporaryFileMessage =
  'La etiqueta solo pudo guardarse en el directorio temporal, donde no es posible encontrarla';

/**
 * The moments label names are made from. Names have milliseconds, so two labels written within
 * one would share a name and the second would replace the first: each moment is at least a
 * millisecond after the one before.
 */
export class LabelNameClock {
  private _last = Number.NEGATIVE_INFINITY;

  constructor(private readonly _now: () => Date = () => new Date()) {}

  next(): Date {
    const stamp = Math.max(this._now().getTime(), this._last + 1);
    this._last = stamp;
    return new Date(stamp);
  }
}

/** One clock for every saver of the process: the documentation's and the label screen's. */
export const labelNameClock = new LabelNameClock();

/**
 * Where a label went: `external` (Android's app-specific external storage) and `documents` are
 * folders the user can reach; `temporary` is one the system may clear and the user can't find.
 */
export type LabelPlace = 'external' | 'documents' | 'temporary';

export interface SavedLabel {
  readonly path: string;
  readonly place: LabelPlace;
}

type Destination = { place: 'external' | 'documents'; directory: string } | { place: 'temporary' };

const TEMPORARY: Destination = { place: 'temporary' };

/** From this Android API level on, the app's own external files directory needs no permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/**
 * Writes labels as PDF files, where the user can find them: Android's app-specific external
 * storage (asking for the storage permission only before Android 10, which needs it there), the
 * documents directory elsewhere. Without the permission, without that directory or when the write
 * there fails, the label goes to the temporary directory, so that it can still be shown.
 *
 * Every file gets a name of its own, "etiqueta-" and the local date and time: even in the
 * temporary directory, since several labels sharing one file would all show the last one written.
 */
export class LabelFileSaver {
  constructor(
    private readonly _files: LabelFileSystem,
    private readonly _clock: LabelNameClock = labelNameClock,
  ) {}

  /** Writes the label (base64, line breaks allowed) and resolves with the file's path. */
  async saveFile(label: string): Promise<string> {
    return (await this.saveLabel(label)).path;
  }

  /** Writes the label and tells where it went. */
  async saveLabel(label: string): Promise<SavedLabel> {
    const destination = await this._destination();
    const name = `${labelFilePrefix}${localIsoDateTime(this._clock.next())}.pdf`;
    const base64 = withoutLineBreaks(label);
    if (destination.place !== 'temporary') {
      try {
        const path = await this._files.writeBase64File(destination.directory, name, base64);
        return { path, place: destination.place };
      } catch (error) {
        // A damaged label is refused wherever it goes.
        if (error instanceof Base64DecodeError) throw error;
        // Otherwise fall through: a label in the temporary directory can still be shown. Should
        // that write fail as well, its error is the one the caller sees.
      }
    }
    const temporary = await this._files.temporaryDirectory();
    return { path: await this._files.writeBase64File(temporary, name, base64), place: 'temporary' };
  }

  /**
   * "Descargar": writes the label where the user can find it. A label that only the temporary
   * directory took is not a download, so that ends in the error `onlyTemporaryFileMessage`.
   */
  async downloadLabel(label: string): Promise<SavedLabel> {
    const saved = await this.saveLabel(label);
    if (saved.place === 'temporary') throw new LabelFileError(onlyTemporaryFileMessage);
    return saved;
  }

  private async _destination(): Promise<Destination> {
    if (this._files.isAndroid) {
      const apiLevel = this._files.androidApiLevel ?? 0;
      if (apiLevel < SCOPED_STORAGE_API_LEVEL && (await this._permission()) !== 'granted') {
        return TEMPORARY;
      }
      const [first] = await this._files.externalStorageDirectories();
      return first === undefined ? TEMPORARY : { place: 'external', directory: first };
    }
    if ((await this._permission()) !== 'granted') return TEMPORARY;
    return { place: 'documents', directory: await this._files.documentsDirectory() };
  }

  /** Asks once more after a plain refusal; the status read then is the one that counts. */
  private async _permission(): Promise<StoragePermissionStatus> {
    const answer = await this._files.requestStoragePermission();
    if (answer !== 'denied') return answer;
    await this._files.requestStoragePermission();
    return this._files.storagePermissionStatus();
  }
}

/** Local date and time in extended ISO 8601 with milliseconds and no zone: 2024-03-05T09:07:02.045. */
export function localIsoDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}
