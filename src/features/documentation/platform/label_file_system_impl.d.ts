/*
 * The platform pair label_file_system_impl.native.ts (expo-file-system, Android's storage
 * permission) / label_file_system_impl.web.ts (the origin-private file system). Metro and jest
 * pick the platform file for `./label_file_system_impl`; TypeScript reads this declaration.
 */
import type {
  LabelFileSystem,
  StoragePermissionStatus,
} from '../domain/services/label_file_system';

export declare class LabelFileSystemImpl implements LabelFileSystem {
  readonly isAndroid: boolean;
  readonly androidApiLevel: number | null;
  requestStoragePermission(): Promise<StoragePermissionStatus>;
  storagePermissionStatus(): Promise<StoragePermissionStatus>;
  externalStorageDirectories(): Promise<readonly string[]>;
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  writeBase64File(directory: string, name: string, base64: string): Promise<string>;
}
