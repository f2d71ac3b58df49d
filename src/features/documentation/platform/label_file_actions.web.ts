import type * as Declared from './label_file_actions';
import { labelFileName, PDF_TYPE, readLabelFile } from './label_files.web';

/** How long a download's object URL is kept, so the browser has read it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The Web Share API with the file, where the browser can share files; elsewhere (Chromium on
 * Linux, Firefox on the desktop) the file is downloaded, so the user can pass it on from there.
 */
export const shareLabelFile: typeof Declared.shareLabelFile = async (filePath) => {
  const blob = await readLabelFile(filePath);
  const name = labelFileName(filePath);
  const navigator = window.navigator;
  const file = new File([blob], name, { type: PDF_TYPE });
  const data: ShareData = { files: [file], title: name };
  const canShare =
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare(data);
  if (!canShare) {
    download(blob, name);
    return;
  }
  try {
    await navigator.share(data);
  } catch (error) {
    // Closing the sheet without sharing is not a failure, as on the phones.
    if (!isDismissal(error)) throw error;
  }
};

/** A browser keeps the site's own files out of the user's sight: "save" is a download. */
export const offerLabelDownload: typeof Declared.offerLabelDownload = async (filePath) => {
  download(await readLabelFile(filePath), labelFileName(filePath));
  return null;
};
