import type { EmailNotificationModel } from '../../data/models/email_notification_model';
import type { GuideNumberModel } from '../../data/models/guide_number_model';
import type { GuideNumber } from '../entities/guide_number';
import type { ResponseSendMailNotification } from '../entities/response_send_mail_notification';
import type { ResponseTrackingObj } from '../entities/response_tracking_obj';

/** Which part of the recent guides a read returns, in their stored order. */
export interface RecentGuidesPart {
  /** Starts after the stored guide of this identifier (the last one of the previous part). */
  readonly after?: string;
  /** Guides to pass over first; none by default. */
  readonly offset?: number;
  /** At most this many guides; all of them by default. */
  readonly limit?: number;
}

/** The tracking services and the recent guides on this device. */
export interface TrackingRepository {
  fetchTrackingByNumber(trackingNumber: string): Promise<ResponseTrackingObj[]>;
  fetchLatestGuides(clientId: number): Promise<GuideNumber[]>;
  sendMailNotification(
    emailNotifications: readonly EmailNotificationModel[],
  ): Promise<ResponseSendMailNotification[]>;
  fetchRecentGuides(part?: RecentGuidesPart): Promise<GuideNumber[]>;
  /** Returns the stored copy, which carries its new identifier. */
  addRecentGuide(guide: GuideNumberModel): Promise<GuideNumber>;
  removeRecentGuide(id: string): Promise<true>;
}
