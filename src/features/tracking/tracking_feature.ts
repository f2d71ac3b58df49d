/*
 * Wires the tracking feature into the app's service locator and exports its navigator. Twelve use
 * cases sit on two repositories: one for tracking, recent guides and mail, the other for saved
 * snapshots. The tracking repository joins a remote and a local data source, while the snapshot
 * repository has a local one only, and both local sources use the same registered document store.
 * Dependencies are looked up by key inside the factory functions, so the app's registry must
 * supply the REST helper and the document store by the time a factory runs.
 */
import { Di, locator, sl } from '../../app/injection_container';
import { UserSingleton } from '../../app/user_singleton';
import { createDocumentSealer } from '../../core/storage/document_sealer_impl';
import {
  recentGuidesCollection,
  TrackingLocalDataSourceImpl,
} from './data/datasources/tracking_local_data_source_impl';
import { TrackingRemoteDataSourceImpl } from './data/datasources/tracking_remote_data_source_impl';
import {
  trackingSnapshotsCollection,
  TrackingSnapshotLocalDataSourceImpl,
} from './data/datasources/tracking_snapshot_local_data_source_impl';
import { TrackingRepositoryImpl } from './data/repositories/tracking_repository_impl';
import { TrackingSnapshotRepositoryImpl } from './data/repositories/tracking_snapshot_repository_impl';
import { FetchLatestGuidesUseCase } from './domain/usecases/fetch_latest_guides_use_case';
import { FetchRecentGuidesUseCase } from './domain/usecases/fetch_recent_guides_use_case';
import { FetchTrackingByNumberUseCase } from './domain/usecases/fetch_tracking_by_number_use_case';
import { RemoveRecentGuideUseCase } from './domain/usecases/remove_recent_guide_use_case';
import { SaveRecentGuideUseCase } from './domain/usecases/save_recent_guide_use_case';
import { SendMailNotificationsUseCase } from './domain/usecases/send_mail_notifications_use_case';
import {
  FetchTrackingSnapshotsUseCase,
  FetchTrackingSnapshotUseCase,
  RemoveSignedInTrackingSnapshotsUseCase,
  RemoveTrackingSnapshotUseCase,
  RestoreTrackingSnapshotUseCase,
  SaveTrackingSnapshotUseCase,
} from './domain/usecases/tracking_snapshot_use_cases';

export { TrackingNavigator } from './presentation/screens/tracking_navigator';

/**
 * Registers the tracking use cases, repositories and data sources (the watched guides' parts stay
 * in the registry's `init`). This file is the entry of the feature's own bundle, which registers
 * them as it first loads, so that the first bundle does not carry the tracking records and their
 * decoding; what needs them before the feature opens (a watched guide's check, the clean-up at
 * sign-out) awaits `loadTrackingEntries` of the registry. A second call changes nothing.
 */
export function registerTrackingEntries(): void {
  // One key stands for the whole set. It is the first registered below, so if something else had
  // registered it beforehand, all the other entries would be skipped as well.
  if (locator.isRegistered(Di.FetchTrackingByNumberUseCase)) return;
  // The repository's key is registered further down; that works because `sl` is called inside the
  // factory and not while registering. Moving the lookup out of the arrow function would make the
  // order of these calls matter.
  locator.registerLazySingleton(
    Di.FetchTrackingByNumberUseCase,
    () => new FetchTrackingByNumberUseCase(sl(Di.TrackingRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchLatestGuidesUseCase,
    () => new FetchLatestGuidesUseCase(sl(Di.TrackingRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchRecentGuidesUseCase,
    () => new FetchRecentGuidesUseCase(sl(Di.TrackingRepository)),
  );
  locator.registerLazySingleton(
    Di.SaveRecentGuideUseCase,
    () => new SaveRecentGuideUseCase(sl(Di.TrackingRepository)),
  );
  locator.registerLazySingleton(
    Di.RemoveRecentGuideUseCase,
    () => new RemoveRecentGuideUseCase(sl(Di.TrackingRepository)),
  );
  locator.registerLazySingleton(
    Di.SendMailNotificationsUseCase,
    () => new SendMailNotificationsUseCase(sl(Di.TrackingRepository)),
  );
  // From here to the sign-out clean-up, the use cases take the snapshot repository instead of the
  // tracking one.
  locator.registerLazySingleton(
    Di.SaveTrackingSnapshotUseCase,
    () => new SaveTrackingSnapshotUseCase(sl(Di.TrackingSnapshotRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchTrackingSnapshotUseCase,
    () => new FetchTrackingSnapshotUseCase(sl(Di.TrackingSnapshotRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchTrackingSnapshotsUseCase,
    () => new FetchTrackingSnapshotsUseCase(sl(Di.TrackingSnapshotRepository)),
  );
  locator.registerLazySingleton(
    Di.RemoveTrackingSnapshotUseCase,
    () => new RemoveTrackingSnapshotUseCase(sl(Di.TrackingSnapshotRepository)),
  );
  locator.registerLazySingleton(
    Di.RestoreTrackingSnapshotUseCase,
    () => new RestoreTrackingSnapshotUseCase(sl(Di.TrackingSnapshotRepository)),
  );
  locator.registerLazySingleton(
    Di.RemoveSignedInTrackingSnapshotsUseCase,
    () => new RemoveSignedInTrackingSnapshotsUseCase(sl(Di.TrackingSnapshotRepository)),
  );
  // Shared by the six use cases at the top of this function.
  locator.registerLazySingleton(
    Di.TrackingRepository,
    () =>
      new TrackingRepositoryImpl(sl(Di.TrackingRemoteDataSource), sl(Di.TrackingLocalDataSource)),
  );
  locator.registerLazySingleton(
    Di.TrackingSnapshotRepository,
    () => new TrackingSnapshotRepositoryImpl(sl(Di.TrackingSnapshotLocalDataSource)),
  );
  locator.registerLazySingleton(
    Di.TrackingRemoteDataSource,
    () => new TrackingRemoteDataSourceImpl(sl(Di.RestApiBaseHelper)),
  );
  // The collection is passed explicitly and comes from the data source's own module, so its
  // definition stays in one place.
  locator.registerLazySingleton(
    Di.TrackingLocalDataSource,
    () => new TrackingLocalDataSourceImpl(sl(Di.DocumentStore), recentGuidesCollection),
  );
  // Snapshots get two things the recent guides do not: a sealer, created when this factory runs,
  // and a way to ask who is signed in.
  locator.registerLazySingleton(
    Di.TrackingSnapshotLocalDataSource,
    () =>
      new TrackingSnapshotLocalDataSourceImpl(sl(Di.DocumentStore), trackingSnapshotsCollection, {
        sealer: createDocumentSealer(),
        // A function and not a value, because the data source may outlive a session: each call
        // reads the current user, so a later sign-in or sign-out is seen. It gives null when
        // nobody is signed in, and otherwise the client id as text, for example 42 as '42'.
        owner: () => {
          const user = UserSingleton.instance.user;
          return user === null ? null : String(user.idCliente);
        },
      }),
  );
}
