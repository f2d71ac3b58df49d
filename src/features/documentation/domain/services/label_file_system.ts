/**
 * The device facilities that writing a label needs. Each platform implements it (storage
 * permission, the application's directories, file writes); the rules of which directory and
 * which name stay in `LabelFileSaver`, which runs anywhere.
 */

/** The answer of a storage permission request, as the platform reports it. */
export type StoragePermissionStatus =
  | 'granted'
  /** Refused this time; the app may ask again. */
  | 'denied'
  /** Refused for good: the system no longer shows the dialog. */
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited';

export interface LabelFileSystem {
  /** Whether the device is an Android one: there labels go to external storage. */
  readonly isAndroid: boolean;
  /** Shows the permission dialog when the system allows it and resolves with the answer. */
  requestStoragePermission(): Promise<StoragePermissionStatus>;
  /** The permission's current status, without asking. */
  storagePermissionStatus(): Promise<StoragePermissionStatus>;
  /** The application's external storage directories (Android); may be empty. */
  externalStorageDirectories(): Promise<readonly string[]>;
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /**
   * Writes `bytes` as the file `name` in `directory`, creating it or replacing one of that name,
   * and resolves with its path once the write is complete.
   */
  writeFile(directory: string, name: string, bytes: Uint8Array): Promise<string>;
}
