import { decodeBase64, withoutLineBreaks } from './base64_decode';
import type { LabelFileSystem, StoragePermissionStatus } from './label_file_system';

export const labelFilePrefix = 'etiqueta-';

export class LabelFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LabelFileError';
  }
}

export const noExternalStorageMessage =
  'No hay un directorio de almacenamiento externo para guardar la etiqueta';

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
 * Writes labels as PDF files. With the storage permission a label goes where the user can find
 * it (Android's external storage, the documents directory elsewhere); without it, to the
 * temporary directory.
 *
 * Every file gets a name of its own, "etiqueta-" and the local date and time: even without the
 * permission, since several labels sharing one temporary file would all show the last one
 * written.
 */
export class LabelFileSaver {
  constructor(
    private readonly _files: LabelFileSystem,
    private readonly _clock: LabelNameClock = labelNameClock,
  ) {}

  /** Writes the label (base64, line breaks allowed) and resolves with the file's path. */
  async saveFile(label: string): Promise<string> {
    const granted = (await this._permission()) === 'granted';
    const directory = granted
      ? await this._publicDirectory()
      : await this._files.temporaryDirectory();
    const name = `${labelFilePrefix}${localIsoDateTime(this._clock.next())}.pdf`;
    const bytes = decodeBase64(withoutLineBreaks(label));
    return this._files.writeFile(directory, name, bytes);
  }

  /** Asks once more after a plain refusal; the status read then is the one that counts. */
  private async _permission(): Promise<StoragePermissionStatus> {
    const answer = await this._files.requestStoragePermission();
    if (answer !== 'denied') return answer;
    await this._files.requestStoragePermission();
    return this._files.storagePermissionStatus();
  }

  private async _publicDirectory(): Promise<string> {
    if (!this._files.isAndroid) return this._files.documentsDirectory();
    const [first] = await this._files.externalStorageDirectories();
    if (first === undefined) throw new LabelFileError(noExternalStorageMessage);
    return first;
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
