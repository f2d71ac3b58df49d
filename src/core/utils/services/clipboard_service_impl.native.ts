import * as Clipboard from 'expo-clipboard';

import { type IClipboardService, requireTextToCopy } from './clipboard_service';
import { DeviceServiceError } from './device_service_error';

export const clipboardRefusedMessage = 'No fue posible copiar el texto';

export class ClipboardServiceImpl implements IClipboardService {
  async copy(text: string): Promise<string> {
    requireTextToCopy(text);
    // `false` means the text did not reach the clipboard; the caller must not report a copy.
    if (!(await Clipboard.setStringAsync(text))) {
      throw new DeviceServiceError(clipboardRefusedMessage);
    }
    return text;
  }
}

ClipboardServiceImpl satisfies new () => IClipboardService;
