import * as Sharing from 'expo-sharing';

import { fileTypeOf, type IOpenFileService } from './open_file_service';

/** A `file://` URI for a plain path; a path that already is a URI is kept. */
export function fileUriOf(filePath: string): string {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(filePath)) return filePath;
  return 'file://' + filePath.split('/').map(encodeURIComponent).join('/');
}

/**
 * Hands the file to the system's "open in" sheet, which lists the applications that view its
 * type. A file URI cannot be given to another application directly: Android refuses "file://"
 * URIs across applications, and the sheet shares the file through a content provider instead.
 */
export class OpenFileServiceImpl implements IOpenFileService {
  async openFile(filePath: string): Promise<void> {
    const type = fileTypeOf(filePath);
    await Sharing.shareAsync(
      fileUriOf(filePath),
      type === null ? {} : { mimeType: type.mimeType, UTI: type.uti },
    );
  }
}

OpenFileServiceImpl satisfies new () => IOpenFileService;
