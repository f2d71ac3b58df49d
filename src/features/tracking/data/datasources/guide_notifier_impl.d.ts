/*
 * The platform pair guide_notifier_impl.native.ts / guide_notifier_impl.web.ts. Metro and jest
 * pick the platform file for `./guide_notifier_impl`; TypeScript reads this declaration instead.
 */
import type { GuideAlert, GuideNotifier, NotifyPermission } from '../../domain/watch/guide_watch';

export declare class GuideNotifierImpl implements GuideNotifier {
  permission(): Promise<NotifyPermission>;
  request(): Promise<NotifyPermission>;
  show(alert: GuideAlert): Promise<void>;
}

/** Android's channel of these alerts (phones only; nothing on the web). */
export declare const GUIDE_CHANGES_CHANNEL: { readonly id: string; readonly name: string };
