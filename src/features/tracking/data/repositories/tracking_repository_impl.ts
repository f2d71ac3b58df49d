/*
 * Joins two data sources behind one tracking contract: shipment queries, latest guides and mail
 * notifications go to the remote one, while reading, adding and removing recent guides go to the
 * local one. The methods are not `async` and return the source's own promise, so a rejection
 * reaches the caller as it is.
 */
import type { GuideNumber } from '../../domain/entities/guide_number';
import type { ResponseSendMailNotification } from '../../domain/entities/response_send_mail_notification';
import type { ResponseTrackingObj } from '../../domain/entities/response_tracking_obj';
import type {
  RecentGuidesPart,
  TrackingRepository,
} from '../../domain/repositories/tracking_repository';
import type { TrackingLocalDataSource } from '../datasources/tracking_local_data_source';
import type { TrackingRemoteDataSource } from '../datasources/tracking_remote_data_source';
import type { EmailNotificationModel } from '../models/email_notification_model';
import type { GuideNumberModel } from '../models/guide_number_model';

/** Hands every call to its data source unchanged: no caching, no error handling. */
export class TrackingRepositoryImpl implements TrackingRepository {
  constructor(
    private readonly remoteDataSource: TrackingRemoteDataSource,
    private readonly localDataSource: TrackingLocalDataSource,
  ) {}

  fetchTrackingByNumber(trackingNumber: string): Promise<ResponseTrackingObj[]> {
    return this.remoteDataSource.fetchTrackingByNumber(trackingNumber);
  }

  fetchLatestGuides(clientId: number): Promise<GuideNumber[]> {
    return this.remoteDataSource.fetchLatestGuides(clientId);
  }

  sendMailNotification(
    emailNotifications: readonly EmailNotificationModel[],
  ): Promise<ResponseSendMailNotification[]> {
    return this.remoteDataSource.sendMailNotification(emailNotifications);
  }

  /**
   * An omitted `part` travels on as `undefined`; no default is filled in here.
   */
  fetchRecentGuides(part?: RecentGuidesPart): Promise<GuideNumber[]> {
    return this.localDataSource.fetchRecentGuides(part);
  }

  addRecentGuide(guide: GuideNumberModel): Promise<GuideNumber> {
    return this.localDataSource.addRecentGuide(guide);
  }

  /**
   * Takes a plain string, while `GuideNumber.localId` may be null, so callers must rule null out
   * first. The promise can only resolve to `true`, which leaves rejection as the way to report
   * failure.
   */
  removeRecentGuide(id: string): Promise<true> {
    return this.localDataSource.removeRecentGuide(id);
  }
}
