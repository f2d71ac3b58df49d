import type { IClipboardService } from '../utils/services/clipboard_service';

/** Copies a text to the clipboard; resolves with the text copied, so the caller can show it. */
export class CopyToClipboardUseCase {
  constructor(private readonly _clipboardService: IClipboardService) {}

  call({ textToCopy }: { textToCopy: string }): Promise<string> {
    return this._clipboardService.copy(textToCopy);
  }
}
