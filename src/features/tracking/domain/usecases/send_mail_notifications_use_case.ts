import type { EmailNotificationModel } from '../../data/models/email_notification_model';
import type { ResponseSendMailNotification } from '../entities/response_send_mail_notification';
import type { TrackingRepository } from '../repositories/tracking_repository';

/** Asks the courier to send tracking e-mails, one request per receiver, in one call. */
export class SendMailNotificationsUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call({
    emailNotifications,
  }: {
    emailNotifications: readonly EmailNotificationModel[];
  }): Promise<ResponseSendMailNotification[]> {
    return this.repository.sendMailNotification(emailNotifications);
  }
}
