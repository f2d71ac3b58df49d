/*
 * Builds one receiver record for a notification request and writes it as JSON with sorted keys.
 * The four fields given to the constructor are all the caller can set.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { EmailNotification } from '../../domain/entities/email_notification';
import { alphabeticalJson } from './model_json';

export interface EmailNotificationModelFields {
  readonly comments: string;
  readonly mainMail: string;
  readonly namePersonReceive: string;
  readonly trackingNumber: string;
}

/**
 * One receiver of a notification request. The client never fills `consigneeMail` or
 * `senderMail`; both always go out as null. Only ever written, never read.
 */
export class EmailNotificationModel extends EmailNotification {
  override readonly typeName: string = 'EmailNotificationModel';

  constructor(fields: EmailNotificationModelFields) {
    super({
      comments: fields.comments,
      mainMail: fields.mainMail,
      namePersonReceive: fields.namePersonReceive,
      trackingNumber: fields.trackingNumber,
    });
  }

  toJson(): JsonObject {
    // The two mails missing from the constructor fields are still listed, so their keys are
    // present in the request with the value null.
    return alphabeticalJson({
      comments: this.comments,
      consigneeMail: this.consigneeMail,
      mainMail: this.mainMail,
      namePersonReceive: this.namePersonReceive,
      senderMail: this.senderMail,
      trackingNumber: this.trackingNumber,
    });
  }

  /**
   * Only the comments can change; the other three fields are carried over into a new object and
   * this one stays as it was.
   */
  copyWith({ comments }: { comments: string }): EmailNotificationModel {
    return new EmailNotificationModel({
      comments,
      mainMail: this.mainMail,
      namePersonReceive: this.namePersonReceive,
      trackingNumber: this.trackingNumber,
    });
  }
}
