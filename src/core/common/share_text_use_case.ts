import type {
  IShareContentService,
  SharePositionOrigin,
} from '../utils/services/share_content_service';

/** Opens the share sheet for a text; a popover sheet points at `sharePositionOrigin`. */
export class ShareTextUseCase {
  constructor(private readonly _shareContentService: IShareContentService) {}

  call({
    text,
    sharePositionOrigin,
  }: {
    text: string;
    sharePositionOrigin?: SharePositionOrigin;
  }): Promise<void> {
    return this._shareContentService.shareText(text, sharePositionOrigin);
  }
}
