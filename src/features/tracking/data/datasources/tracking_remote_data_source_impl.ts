import { ApiPath, FixedUrls } from '../../../../core/constants/api_path';
import { intNumber, JsonDecodeError, stringifyJson } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import {
  readAnswer,
  type RestApiBaseHelper,
} from '../../../../core/utils/rest_api/rest_api_base_helper';
import type { EmailNotificationModel } from '../models/email_notification_model';
import { GuideNumberModel } from '../models/guide_number_model';
import { ResponseSendMailNotificationModel } from '../models/response_send_mail_notification_model';
import { ResponseTrackingObjModel } from '../models/response_tracking_obj_model';
import type { TrackingRemoteDataSource } from './tracking_remote_data_source';

export class TrackingRemoteDataSourceImpl implements TrackingRemoteDataSource {
  constructor(private readonly restApiBaseHelper: RestApiBaseHelper) {}

  async fetchTrackingByNumber(trackingNumber: string): Promise<ResponseTrackingObjModel[]> {
    // The number goes out exactly as given: the service decides what it matches.
    const answer = await this.restApiBaseHelper.post(ApiPath.urlFetchTrackingByNumber, [
      { trackingNumber },
    ]);
    return readAnswer(() => listOf(answer, 'trackingByNumber', ResponseTrackingObjModel.fromJson));
  }

  async fetchLatestGuides(clientId: number): Promise<GuideNumberModel[]> {
    // Sent as ready JSON text so the client number is an integer on the wire, never a text.
    const body = stringifyJson({ clvClient: intNumber(clientId) });
    const answer = await this.restApiBaseHelper.post(FixedUrls.latestGuides, body);
    return readAnswer(() =>
      JsonReader.of(answer, 'rastreo').list('listaGuias', GuideNumberModel.fromServiceJson),
    );
  }

  async sendMailNotification(
    emailNotifications: readonly EmailNotificationModel[],
  ): Promise<ResponseSendMailNotificationModel[]> {
    const answer = await this.restApiBaseHelper.post(
      ApiPath.urlSendMailNotification,
      emailNotifications.map((notification) => notification.toJson()),
    );
    return readAnswer(() =>
      listOf(answer, 'sendMailNotification', ResponseSendMailNotificationModel.fromJson),
    );
  }
}

/** An answer that must be a JSON array, each element read in order; nothing partial. */
function listOf<T>(answer: unknown, answerName: string, read: (value: unknown) => T): T[] {
  if (!Array.isArray(answer)) {
    throw new JsonDecodeError(`${answerName}: the answer must be a list`);
  }
  return answer.map(read);
}
