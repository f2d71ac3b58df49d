/*
 * Copies text in the browser: an empty text is refused first, and the text is returned only once
 * the write has succeeded.
 */
import { writeClipboardText } from './browser_facilities.web';
import { type IClipboardService, requireTextToCopy } from './clipboard_service';

export class ClipboardServiceImpl implements IClipboardService {
  async copy(text: string): Promise<string> {
    requireTextToCopy(text);
    await writeClipboardText(text);
    return text;
  }
}

ClipboardServiceImpl satisfies new () => IClipboardService;
