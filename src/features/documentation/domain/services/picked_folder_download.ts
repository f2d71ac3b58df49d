import type { PickedFolderAccess } from './label_file_system';

/** Where a downloaded label can be found besides the app's own folder. */
export type LabelCopy =
  /** A copy is in the folder the user picked. */
  | { readonly kind: 'pickedFolder'; readonly uri: string }
  /** No copy: the label stays in the app's own folder, at `path`. */
  | { readonly kind: 'appFolder'; readonly path: string };

/**
 * Android's download: the label, already in the app's external files directory, is also copied
 * into a folder the user picks once; the folder is kept for the next downloads. A folder that
 * can no longer be written (access withdrawn, folder removed) is forgotten and picked again.
 */
export class PickedFolderDownload {
  constructor(private readonly _access: PickedFolderAccess) {}

  async offer(filePath: string, name: string): Promise<LabelCopy> {
    const kept = await this._access.keptFolder();
    if (kept !== null) {
      const copy = await this._copy(kept, filePath, name);
      if (copy !== null) return copy;
    }
    let picked: string | null;
    try {
      picked = await this._access.pickFolder();
    } catch {
      // A picker that can't open is treated as one the user closed: the label is in place.
      picked = null;
    }
    if (picked === null) return { kind: 'appFolder', path: filePath };
    await this._access.keepFolder(picked);
    return (await this._copy(picked, filePath, name)) ?? { kind: 'appFolder', path: filePath };
  }

  private async _copy(folder: string, filePath: string, name: string): Promise<LabelCopy | null> {
    try {
      return { kind: 'pickedFolder', uri: await this._access.copyInto(folder, filePath, name) };
    } catch {
      await this._access.keepFolder(null);
      return null;
    }
  }
}

/** "Android/data/<app>/files" for a file in the app's external files directory: what the Files app shows. */
export function readableFolderOf(filePath: string): string {
  const path = safelyDecoded(filePath.replace(/^file:\/\//i, ''));
  const folder = path.slice(0, Math.max(path.lastIndexOf('/'), 0));
  const shared = folder.match(/\/(Android\/data\/.+)$/);
  return shared !== null ? shared[1] : folder;
}

function safelyDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The line the message bar adds to "Archivo descargado correctamente", if any. */
export function downloadNote(copy: LabelCopy): string | null {
  return copy.kind === 'appFolder' ? `Carpeta: ${readableFolderOf(copy.path)}` : null;
}
