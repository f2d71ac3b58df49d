/*
 * Reads the answer to a notification request and writes it back, with its list of outcomes nested
 * inside. Reading fails when that list is missing or null, so code holding an answer can go
 * through the outcomes without a null check.
 */
import { type ResponseWs, ResponseWsModel } from '../../../../core/common/response_ws';
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ResponseSendMailNotification } from '../../domain/entities/response_send_mail_notification';
import { alphabeticalJson } from './model_json';

export class ResponseSendMailNotificationModel extends ResponseSendMailNotification {
  override readonly typeName: string = 'ResponseSendMailNotificationModel';

  /** `responseWS` is required (a list, possibly empty); `trackingNumber` is text or null. */
  static fromJson(json: unknown): ResponseSendMailNotificationModel {
    const reader = JsonReader.of(json, 'ResponseSendMailNotificationModel');
    return new ResponseSendMailNotificationModel({
      responseWS: reader.list('responseWS', ResponseWsModel.fromJson),
      trackingNumber: reader.optionalText('trackingNumber'),
    });
  }

  toJson(): JsonObject {
    return alphabeticalJson({
      responseWS: this.responseWS.map((entry) => responseWsToJson(entry)),
      trackingNumber: this.trackingNumber,
    });
  }
}

/**
 * The entries are typed as the base record, which may not be a model. Such an entry is first
 * copied into one, so both kinds are written by the same `toJson`.
 */
function responseWsToJson(entry: ResponseWs): JsonObject {
  return entry instanceof ResponseWsModel ? entry.toJson() : new ResponseWsModel(entry).toJson();
}
