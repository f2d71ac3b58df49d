import type { EmailNotificationModel } from '../models/email_notification_model';
import type { GuideNumberModel } from '../models/guide_number_model';
import type { ResponseSendMailNotificationModel } from '../models/response_send_mail_notification_model';
import type { ResponseTrackingObjModel } from '../models/response_tracking_obj_model';

export interface TrackingRemoteDataSource {
  /** The tracking results for one guide number, in the service's order (possibly none). */
  fetchTrackingByNumber(trackingNumber: string): Promise<ResponseTrackingObjModel[]>;
  /** The latest guides of a client account, none of them carrying a stored identifier. */
  fetchLatestGuides(clientId: number): Promise<GuideNumberModel[]>;
  /** One notification request per receiver, in a single call; one answer per request. */
  sendMailNotification(
    emailNotifications: readonly EmailNotificationModel[],
  ): Promise<ResponseSendMailNotificationModel[]>;
}
