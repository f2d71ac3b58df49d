import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { base64Failure, decodedLength } from '../domain/services/base64_decode';
import type {
  LabelFileSystem,
  StoragePermissionStatus,
} from '../domain/services/label_file_system';

const WRITE_EXTERNAL_STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

function statusOf(answer: string): StoragePermissionStatus {
  switch (answer) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** A directory as the file API takes it: a `file://` URI ending in "/". */
function directoryUri(path: string): string {
  const uri = /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * Label files on the phone. Android writes to the application's external files directory (which
 * the storage permission guards only before Android 10); iOS has no such permission: labels go
 * to the documents directory, which the Files app shows (UIFileSharingEnabled).
 */
export class LabelFileSystemImpl implements LabelFileSystem {
  readonly isAndroid = Platform.OS === 'android';
  readonly androidApiLevel = Platform.OS === 'android' ? Number(Platform.Version) : null;

  async requestStoragePermission(): Promise<StoragePermissionStatus> {
    if (!this.isAndroid) return 'granted';
    return statusOf(await PermissionsAndroid.request(WRITE_EXTERNAL_STORAGE));
  }

  async storagePermissionStatus(): Promise<StoragePermissionStatus> {
    if (!this.isAndroid) return 'granted';
    return (await PermissionsAndroid.check(WRITE_EXTERNAL_STORAGE)) ? 'granted' : 'denied';
  }

  /**
   * The application's first external files directory (Android creates it when asked for it);
   * none while the shared storage is not mounted. Fetched on use: only Android needs it.
   */
  async externalStorageDirectories(): Promise<readonly string[]> {
    if (!this.isAndroid) return [];
    const { default: ReactNativeBlobUtil } = await import('react-native-blob-util');
    const first = ReactNativeBlobUtil.fs.dirs.SDCardDir;
    return first ? [directoryUri(first)] : [];
  }

  async documentsDirectory(): Promise<string> {
    return directoryUri(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return directoryUri(Paths.cache.uri);
  }

  async writeBase64File(directory: string, name: string, base64: string): Promise<string> {
    const folder = new Directory(directoryUri(directory));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    file.create({ overwrite: true });
    // Decoded natively: a JavaScript loop over megabytes is slow on an engine without a JIT.
    // The native decoders skip characters they don't know, which shows as a shorter file.
    try {
      file.write(base64, { encoding: 'base64' });
    } catch {
      file.delete();
      throw base64Failure(base64);
    }
    if (file.size !== decodedLength(base64)) {
      file.delete();
      throw base64Failure(base64);
    }
    return file.uri;
  }
}

LabelFileSystemImpl satisfies new () => LabelFileSystem;
