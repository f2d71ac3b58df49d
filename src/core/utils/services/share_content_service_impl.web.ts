import { writeClipboardText } from './browser_facilities.web';
import type {
  IShareContentService,
  ShareCopied,
  SharePositionOrigin,
} from './share_content_service';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it. Where it has none (Chromium on Linux, Firefox on
 * the desktop) the text goes to the clipboard instead, so the user can paste it wherever they
 * meant to share it.
 */
export class ShareContentServiceImpl implements IShareContentService {
  // The browser places its own sheet: the anchor has no use here.
  async shareText(
    text: string,
    _sharePositionOrigin?: SharePositionOrigin,
  ): Promise<ShareCopied | void> {
    const navigator = window.navigator;
    const data: ShareData = { text };
    const canShare =
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (!canShare) {
      await writeClipboardText(text);
      return 'copied';
    }
    try {
      await navigator.share(data);
    } catch (error) {
      // Closing the sheet without sharing is not a failure, as on the phones.
      if (!isDismissal(error)) throw error;
    }
  }
}

ShareContentServiceImpl satisfies new () => IShareContentService;
