import type {
  LabelFileSystem,
  StoragePermissionStatus,
} from '../domain/services/label_file_system';
import { base64ToBytes } from '../domain/services/base64_decode';
import { writeLabelFile } from './label_files.web';

/** Folders of the origin-private file system that stand for the documents and temporary ones. */
export const WEB_DOCUMENTS_DIRECTORY = 'documentos';
export const WEB_TEMPORARY_DIRECTORY = 'temporal';

/**
 * A browser asks no permission to keep files of its own site, so labels always go to the
 * documents folder; the label screen's download also hands a copy to the browser's downloads.
 */
export class LabelFileSystemImpl implements LabelFileSystem {
  readonly isAndroid = false;
  readonly androidApiLevel = null;

  async requestStoragePermission(): Promise<StoragePermissionStatus> {
    return 'granted';
  }

  async storagePermissionStatus(): Promise<StoragePermissionStatus> {
    return 'granted';
  }

  async externalStorageDirectories(): Promise<readonly string[]> {
    return [];
  }

  async documentsDirectory(): Promise<string> {
    return WEB_DOCUMENTS_DIRECTORY;
  }

  async temporaryDirectory(): Promise<string> {
    return WEB_TEMPORARY_DIRECTORY;
  }

  async writeBase64File(directory: string, name: string, base64: string): Promise<string> {
    return writeLabelFile(directory, name, base64ToBytes(base64));
  }
}

LabelFileSystemImpl satisfies new () => LabelFileSystem;
