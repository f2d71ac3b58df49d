/*
 * Holds the data of one notification request as a value object: the constructor turns omitted
 * optional addresses into null, and `props` exposes the resulting fields to `Equatable`.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface EmailNotificationFields {
  /** The personal message; may be empty. */
  readonly comments: string;
  readonly consigneeMail?: string | null;
  /** The receiver's e-mail address, as typed. */
  readonly mainMail: string;
  readonly namePersonReceive: string;
  readonly senderMail?: string | null;
  readonly trackingNumber: string;
}

/** One receiver of e-mail notifications about one guide. */
export class EmailNotification extends Equatable {
  readonly typeName: string = 'EmailNotification';
  readonly comments: string;
  readonly consigneeMail: string | null;
  readonly mainMail: string;
  readonly namePersonReceive: string;
  readonly senderMail: string | null;
  readonly trackingNumber: string;

  /**
   * Nothing is trimmed or validated here, so an empty or malformed address is kept as given.
   */
  constructor(fields: EmailNotificationFields) {
    super();
    this.comments = fields.comments;
    // `??` replaces only null and undefined; an empty string stays an empty string and is
    // therefore distinct from an address that was left out.
    this.consigneeMail = fields.consigneeMail ?? null;
    this.mainMail = fields.mainMail;
    this.namePersonReceive = fields.namePersonReceive;
    this.senderMail = fields.senderMail ?? null;
    this.trackingNumber = fields.trackingNumber;
  }

  get props(): readonly unknown[] {
    return [
      this.comments,
      this.consigneeMail,
      this.mainMail,
      this.namePersonReceive,
      this.senderMail,
      this.trackingNumber,
    ];
  }
}
