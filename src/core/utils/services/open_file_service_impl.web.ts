import { openInNewTab } from './browser_facilities.web';
import { DeviceServiceError } from './device_service_error';
import { fileTypeOf, type IOpenFileService } from './open_file_service';
import { urlLaunchFailureMessage } from './url_launch_service';

async function readPrivateFile(filePath: string): Promise<File> {
  const names = filePath.split('/').filter((name) => name.length > 0);
  const fileName = names.pop();
  if (fileName === undefined) throw new DeviceServiceError(urlLaunchFailureMessage(filePath));
  let directory = await window.navigator.storage.getDirectory();
  for (const name of names) directory = await directory.getDirectoryHandle(name);
  return (await directory.getFileHandle(fileName)).getFile();
}

/**
 * Opens the file in a new tab, where the browser shows it with its own viewer. `filePath` is a
 * blob: or web URL, or a path in the origin-private file system, whose file is opened through
 * an object URL. The object URL lives as long as this page, so that the viewer can still save it.
 */
export class OpenFileServiceImpl implements IOpenFileService {
  async openFile(filePath: string): Promise<void> {
    if (/^(blob|https?):/i.test(filePath)) {
      if (openInNewTab(filePath) === null) {
        throw new DeviceServiceError(urlLaunchFailureMessage(filePath));
      }
      return;
    }
    // The tab is opened now, while the user's tap still allows a pop-up, and filled once the
    // file has been read.
    const tab = openInNewTab('about:blank');
    if (tab === null) throw new DeviceServiceError(urlLaunchFailureMessage(filePath));
    try {
      const file = await readPrivateFile(filePath);
      // The private file system keeps no type; the viewer needs one to show a PDF.
      const type = fileTypeOf(filePath)?.mimeType ?? file.type;
      tab.location.href = window.URL.createObjectURL(new Blob([file], { type }));
    } catch (error) {
      tab.close();
      throw error;
    }
  }
}

OpenFileServiceImpl satisfies new () => IOpenFileService;
