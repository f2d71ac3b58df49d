/*
 * Gives tests the tracking use cases over real repositories and local data sources, with an
 * in-memory IndexedDB and a remote source whose answers the test sets. A call to the fake remote
 * is recorded first and then settled from the matching answer field. The JSON helpers build the
 * models to put in those fields, and `freshIndexedDb` must run before a store opens its database,
 * or the data of an earlier test stays visible.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { IndexedDbDocumentStore } from '../../../core/storage/document_store_impl.web';
import { parseJson } from '../../../core/utils/json/json';
import type { TrackingRemoteDataSource } from '../data/datasources/tracking_remote_data_source';
import { TrackingLocalDataSourceImpl } from '../data/datasources/tracking_local_data_source_impl';
import type { EmailNotificationModel } from '../data/models/email_notification_model';
import { GuideNumberModel } from '../data/models/guide_number_model';
import { ResponseSendMailNotificationModel } from '../data/models/response_send_mail_notification_model';
import { ResponseTrackingObjModel } from '../data/models/response_tracking_obj_model';
import { TrackingRepositoryImpl } from '../data/repositories/tracking_repository_impl';
import { TrackingSnapshotLocalDataSourceImpl } from '../data/datasources/tracking_snapshot_local_data_source_impl';
import { TrackingSnapshotRepositoryImpl } from '../data/repositories/tracking_snapshot_repository_impl';
import {
  FetchTrackingSnapshotsUseCase,
  FetchTrackingSnapshotUseCase,
  RemoveTrackingSnapshotUseCase,
  RestoreTrackingSnapshotUseCase,
  SaveTrackingSnapshotUseCase,
} from '../domain/usecases/tracking_snapshot_use_cases';
import { FetchLatestGuidesUseCase } from '../domain/usecases/fetch_latest_guides_use_case';
import { FetchRecentGuidesUseCase } from '../domain/usecases/fetch_recent_guides_use_case';
import { FetchTrackingByNumberUseCase } from '../domain/usecases/fetch_tracking_by_number_use_case';
import { RemoveRecentGuideUseCase } from '../domain/usecases/remove_recent_guide_use_case';
import { SaveRecentGuideUseCase } from '../domain/usecases/save_recent_guide_use_case';
import { SendMailNotificationsUseCase } from '../domain/usecases/send_mail_notifications_use_case';

/** A service answer: the decoded list, or the error the REST client would raise. */
export type Answer<T> = { value: T } | { error: unknown };

/** The courier's three tracking services, answering what the test sets. */
export class FakeTrackingRemoteDataSource implements TrackingRemoteDataSource {
  /**
   * The three answers start as empty lists, so a test sets only the service it cares about. A
   * field is read at the moment of the call: changing it later affects the next call, not a
   * promise already returned.
   */
  tracking: Answer<ResponseTrackingObjModel[]> = { value: [] };
  latestGuides: Answer<GuideNumberModel[]> = { value: [] };
  mail: Answer<ResponseSendMailNotificationModel[]> = { value: [] };
  /**
   * Arguments in call order, repeats included: asking for 'A' twice leaves ['A', 'A'].
   */
  readonly trackingCalls: string[] = [];
  readonly latestGuidesCalls: number[] = [];
  /**
   * Keeps the caller's own list, not a copy, so a list changed after the call also changes here.
   */
  readonly mailCalls: (readonly EmailNotificationModel[])[] = [];

  fetchTrackingByNumber(trackingNumber: string): Promise<ResponseTrackingObjModel[]> {
    // Recorded before the answer settles, so a call that is set to fail is counted too.
    this.trackingCalls.push(trackingNumber);
    return settle(this.tracking);
  }

  fetchLatestGuides(clientId: number): Promise<GuideNumberModel[]> {
    this.latestGuidesCalls.push(clientId);
    return settle(this.latestGuides);
  }

  sendMailNotification(
    emailNotifications: readonly EmailNotificationModel[],
  ): Promise<ResponseSendMailNotificationModel[]> {
    this.mailCalls.push(emailNotifications);
    return settle(this.mail);
  }
}

function settle<T>(answer: Answer<T>): Promise<T> {
  // Tests for the key, not for its value: `{ error: undefined }` still rejects, and `{ value: []
  // }` resolves to the empty list.
  return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.value);
}

/** A tracking answer decoded from its JSON text, as the remote data source decodes it. */
export function trackingAnswer(text: string): ResponseTrackingObjModel[] {
  // The text must hold an array at its top level; the cast checks nothing at run time. Note that
  // `map` also passes the index and the array to `fromJson`.
  return (parseJson(text) as unknown[]).map(ResponseTrackingObjModel.fromJson);
}

/**
 * The mail counterpart of `trackingAnswer`, with the same need for a top-level array.
 */
export function mailAnswer(text: string): ResponseSendMailNotificationModel[] {
  return (parseJson(text) as unknown[]).map(ResponseSendMailNotificationModel.fromJson);
}

/**
 * Keeps the order given: serviceGuides('1', '2') makes two models, and no arguments make an empty
 * list.
 */
export function serviceGuides(...numbers: string[]): GuideNumberModel[] {
  return numbers.map((numeroGuia) => new GuideNumberModel({ numeroGuia }));
}

/** A fresh, empty browser database; call before each test. */
export function freshIndexedDb(): void {
  // Swaps the global factory; a database opened earlier stays tied to the previous one.
  globalThis.indexedDB = new IDBFactory();
}

/** The use cases over the real repository, the real local store on IndexedDB and `remote`. */
export function trackingUseCases(
  remote: TrackingRemoteDataSource = new FakeTrackingRemoteDataSource(),
) {
  // One store serves both the recent guides and the snapshots, and is returned so that a test can
  // look at it directly. `remote` is not returned: a test that sets answers or reads calls must
  // pass in its own fake.
  const store = new IndexedDbDocumentStore();
  const repository = new TrackingRepositoryImpl(remote, new TrackingLocalDataSourceImpl(store));
  // Only the store is passed here, whereas `registerTrackingEntries` also gives the collection, a
  // sealer and an owner.
  const snapshots = new TrackingSnapshotRepositoryImpl(
    new TrackingSnapshotLocalDataSourceImpl(store),
  );
  return {
    store,
    repository,
    snapshots,
    saveTrackingSnapshotUseCase: new SaveTrackingSnapshotUseCase(snapshots),
    fetchTrackingSnapshotUseCase: new FetchTrackingSnapshotUseCase(snapshots),
    fetchTrackingSnapshotsUseCase: new FetchTrackingSnapshotsUseCase(snapshots),
    removeTrackingSnapshotUseCase: new RemoveTrackingSnapshotUseCase(snapshots),
    restoreTrackingSnapshotUseCase: new RestoreTrackingSnapshotUseCase(snapshots),
    fetchTrackingByNumberUseCase: new FetchTrackingByNumberUseCase(repository),
    fetchLatestGuidesUseCase: new FetchLatestGuidesUseCase(repository),
    fetchRecentGuidesUseCase: new FetchRecentGuidesUseCase(repository),
    saveRecentGuideUseCase: new SaveRecentGuideUseCase(repository),
    removeRecentGuideUseCase: new RemoveRecentGuideUseCase(repository),
    sendMailNotificationsUseCase: new SendMailNotificationsUseCase(repository),
  };
}
