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
  /**
   * Android's API level (`Build.VERSION.SDK_INT`); null elsewhere. From 29 on, the app's own
   * external files directory needs no permission, and the old storage permission is never granted
   * from 33 on.
   */
  readonly androidApiLevel: number | null;
  /** Shows the permission dialog when the system allows it and resolves with the answer. */
  requestStoragePermission(): Promise<StoragePermissionStatus>;
  /** The permission's current status, without asking. */
  storagePermissionStatus(): Promise<StoragePermissionStatus>;
  /** The application's external storage directories (Android); may be empty. */
  externalStorageDirectories(): Promise<readonly string[]>;
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /**
   * Writes the bytes of `base64` (base64 text without line breaks) as the file `name` in
   * `directory`, creating it or replacing one of that name, and resolves with its path once the
   * write is complete. The platform decodes, natively on a phone. Text that is not whole base64
   * is refused with a `Base64DecodeError`, and no file of it is left.
   */
  writeBase64File(directory: string, name: string, base64: string): Promise<string>;
}

/**
 * A folder outside the app that the user picked for downloads (Android's Storage Access
 * Framework), kept for the next downloads.
 */
export interface PickedFolderAccess {
  /** The folder kept from an earlier pick, or null. */
  keptFolder(): Promise<string | null>;
  /** Keeps `folder` for the next downloads; null forgets it. */
  keepFolder(folder: string | null): Promise<void>;
  /** Shows the system's folder picker (on Downloads where it can); null when it is cancelled. */
  pickFolder(): Promise<string | null>;
  /** Copies the file at `filePath` into `folder` as `name` and resolves with the copy's URI. */
  copyInto(folder: string, filePath: string, name: string): Promise<string>;
}
