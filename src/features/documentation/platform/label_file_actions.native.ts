import * as Sharing from 'expo-sharing';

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

// The label was written to external storage or the documents directory already.
export const offerLabelDownload: typeof Declared.offerLabelDownload = async () => {};
