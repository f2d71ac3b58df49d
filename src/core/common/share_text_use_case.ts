import type {
  IShareContentService,
  ShareCopied,
  SharePositionOrigin,
} from '../utils/services/share_content_service';

/**
 * Opens the share sheet for a text; a popover sheet points at `sharePositionOrigin`. Resolves
 * with 'copied' where the text went to the clipboard instead.
 */
export class ShareTextUseCase {
  constructor(private readonly _shareContentService: IShareContentService) {}

  call({
    text,
    sharePositionOrigin,
  }: {
    text: string;
    sharePositionOrigin?: SharePositionOrigin;
  }): Promise<ShareCopied | void> {
    return this._shareContentService.shareText(text, sharePositionOrigin);
  }
}
