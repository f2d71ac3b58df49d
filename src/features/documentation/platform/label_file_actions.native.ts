import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { PickedFolderAccess } from '../domain/services/label_file_system';
import { downloadNote, PickedFolderDownload } from '../domain/services/picked_folder_download';

import type * as Declared from './label_file_actions';

export const sharingUnavailableMessage = 'No es posible compartir archivos en este dispositivo';

/** A `file://` URI for a plain path; a URI is kept. */
function fileUri(filePath: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(filePath) ? filePath : `file://${filePath}`;
}

export const shareLabelFile: typeof Declared.shareLabelFile = async (filePath) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error(sharingUnavailableMessage);
  await Sharing.shareAsync(fileUri(filePath), {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
  });
};

/** The preference that keeps the picked download folder (a Storage Access Framework tree URI). */
export const DOWNLOAD_FOLDER_KEY = 'labelDownloadFolder';

/** The picker opens on Downloads, where people look for what they downloaded. */
const DOWNLOADS_DOCUMENT_URI =
  'content://com.android.externalstorage.documents/document/primary%3ADownload';

function fileName(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf('/') + 1);
}

/** Android's folders outside the app, through expo-file-system's Storage Access Framework. */
const androidPickedFolders: PickedFolderAccess = {
  keptFolder: () => AsyncStorage.getItem(DOWNLOAD_FOLDER_KEY),
  keepFolder: async (folder) => {
    if (folder === null) await AsyncStorage.removeItem(DOWNLOAD_FOLDER_KEY);
    else await AsyncStorage.setItem(DOWNLOAD_FOLDER_KEY, folder);
  },
  pickFolder: async () => {
    try {
      return (await Directory.pickDirectoryAsync(DOWNLOADS_DOCUMENT_URI)).uri;
    } catch (error) {
      if ((error as { code?: unknown }).code === 'ERR_PICKER_CANCELLED') return null;
      throw error;
    }
  },
  copyInto: async (folder, filePath, name) => {
    const target = new Directory(folder).createFile(name, 'application/pdf');
    target.write(await new File(fileUri(filePath)).bytes());
    return target.uri;
  },
};

const pickedFolderDownload = new PickedFolderDownload(androidPickedFolders);

/**
 * The label is in the app's external files directory (Android) or its documents directory, which
 * the Files app shows (iOS). Android also copies it into the folder the user picked for
 * downloads; when the picker is closed, the bar says which folder holds the label.
 */
export const offerLabelDownload: typeof Declared.offerLabelDownload = async (filePath) => {
  if (Platform.OS !== 'android') return null;
  return downloadNote(await pickedFolderDownload.offer(filePath, fileName(filePath)));
};
