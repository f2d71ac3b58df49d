/*
 * The platform pair share_content_service_impl.native.ts / share_content_service_impl.web.ts.
 * Metro and jest pick the platform file for `./share_content_service_impl`; TypeScript knows no
 * platforms and reads this declaration instead. It adds no code to any bundle.
 */
import type {
  IShareContentService,
  ShareCopied,
  SharePositionOrigin,
} from './share_content_service';

export declare class ShareContentServiceImpl implements IShareContentService {
  shareText(text: string, sharePositionOrigin?: SharePositionOrigin): Promise<ShareCopied | void>;
}
