import { Equatable } from '../../../../core/bloc/equatable';
import type { ResponseWs } from '../../../../core/common/response_ws';

export interface ResponseSendMailNotificationFields {
  readonly responseWS: readonly ResponseWs[];
  readonly trackingNumber?: string | null;
}

/** The service's answer for one notification request. */
export class ResponseSendMailNotification extends Equatable {
  readonly typeName: string = 'ResponseSendMailNotification';
  /** The first entry decides: `status` 1 is success, otherwise `response` says why not. */
  readonly responseWS: readonly ResponseWs[];
  readonly trackingNumber: string | null;

  constructor(fields: ResponseSendMailNotificationFields) {
    super();
    this.responseWS = fields.responseWS;
    this.trackingNumber = fields.trackingNumber ?? null;
  }

  get props(): readonly unknown[] {
    return [this.responseWS, this.trackingNumber];
  }
}
