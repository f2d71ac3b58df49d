import { Share } from 'react-native';

import type { IShareContentService, SharePositionOrigin } from './share_content_service';

export class ShareContentServiceImpl implements IShareContentService {
  async shareText(text: string, sharePositionOrigin?: SharePositionOrigin): Promise<void> {
    // Only iOS reads the anchor, and it wants the view; Android ignores it. The sheet resolves
    // when dismissed too, so only a real failure rejects.
    await Share.share({ message: text }, { anchor: sharePositionOrigin?.viewTag ?? undefined });
  }
}

ShareContentServiceImpl satisfies new () => IShareContentService;
