/*
 * Holds the app's process-wide registry: the typed tokens, the locator that maps them to
 * factories, and the start-up routine that fills it. Factories fetch their parts through sl when
 * they first run, so an entry may depend on one registered further down. Several tokens get no
 * factory in init; their classes are imported as types only, and the feature bundles register them
 * later. Two closures built here need such tracking entries early, so they first await a loader
 * that start-up must have provided.
 */
import { ServiceLocator, Token } from '../core/di/service_locator';
import { AsyncPreferencesStore } from '../core/storage/async_preferences_store';
import { createDocumentStore } from '../core/storage/document_store_impl';
import type { DocumentStore } from '../core/storage/document_store';
import type { PreferencesStore } from '../core/storage/preferences_store';
import type { SecureStorage } from '../core/storage/secure_storage';
import { openCrossTabChannel, SESSION_CHANNEL } from '../core/utils/cross_tab/cross_tab_channel';
import { createSecureStorage } from '../core/storage/secure_storage_impl';
import { RestApiBaseHelper } from '../core/utils/rest_api/rest_api_base_helper';
import { DEFAULT_ERROR_MESSAGE } from '../core/utils/rest_api/rest_api_exceptions';
import {
  CopyToClipboardUseCaseToken,
  IClipboardServiceToken,
  INetworkStateToken,
  IMapLauncherServiceToken,
  IOpenFileServiceToken,
  IShareContentServiceToken,
  IUrlLaunchServiceToken,
  LaunchMapUseCaseToken,
  LaunchUrlUseCaseToken,
  OpenFileUseCaseToken,
  ShareTextUseCaseToken,
  registerNetworkState,
} from '../core/utils/services/service_tokens';
import type { AuthLocalDataSource } from '../features/sign_in/data/datasources/auth_local_data_source';
import { AuthLocalDataSourceImpl } from '../features/sign_in/data/datasources/auth_local_data_source_impl';
import type { AuthRemoteDataSource } from '../features/sign_in/data/datasources/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from '../features/sign_in/data/datasources/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../features/sign_in/data/repositories/auth_repository_impl';
import type { AuthRepository } from '../features/sign_in/domain/repositories/auth_repository';
import { GetUserUseCase } from '../features/sign_in/domain/usecases/get_user_use_case';
import { IsUserSignedInUseCase } from '../features/sign_in/domain/usecases/is_user_signed_in_use_case';
import { SetUserUseCase } from '../features/sign_in/domain/usecases/set_user_use_case';
import { SignInOauthUseCase } from '../features/sign_in/domain/usecases/sign_in_oauth_use_case';
import { SignInWithCredentialsUseCase } from '../features/sign_in/domain/usecases/sign_in_with_credentials_use_case';
import { SignOutUserUseCase } from '../features/sign_in/domain/usecases/sign_out_user_use_case';
import { AuthCubit } from '../features/sign_in/presentation/cubits/auth_cubit/auth_cubit';
import type { AutoDocumentationUseCase } from '../features/documentation/domain/usecases/auto_documentation_use_case';
import type { FetchServiceTypesUseCase } from '../features/documentation/domain/usecases/fetch_service_types_use_case';
import type { FetchDeliveryTypesUseCase } from '../features/documentation/domain/usecases/fetch_delivery_types_use_case';
import type { FetchShippingTypesUseCase } from '../features/documentation/domain/usecases/fetch_shipping_types_use_case';
import type { FetchStatesUseCase } from '../features/documentation/domain/usecases/fetch_states_use_case';
import type { FetchFavoritesUseCase } from '../features/documentation/domain/usecases/fetch_favorites_use_case';
import type { DocumentationRemoteDataSource } from '../features/documentation/data/datasources/documentation_remote_data_source';
import type { DocumentationRepository } from '../features/documentation/domain/repositories/documentation_repository';
import type { FetchTrackingByNumberUseCase } from '../features/tracking/domain/usecases/fetch_tracking_by_number_use_case';
import type { FetchLatestGuidesUseCase } from '../features/tracking/domain/usecases/fetch_latest_guides_use_case';
import type { FetchRecentGuidesUseCase } from '../features/tracking/domain/usecases/fetch_recent_guides_use_case';
import type { SaveRecentGuideUseCase } from '../features/tracking/domain/usecases/save_recent_guide_use_case';
import type { RemoveRecentGuideUseCase } from '../features/tracking/domain/usecases/remove_recent_guide_use_case';
import {
  type GuideNotifier,
  GuideWatchChecker,
  GuideWatchList,
  type WatchedGuideStore,
} from '../features/tracking/domain/watch/guide_watch';
import { GuideNotifierImpl } from '../features/tracking/data/datasources/guide_notifier_impl';
import {
  watchedGuidesCollection,
  WatchedGuideStoreImpl,
} from '../features/tracking/data/datasources/watched_guide_store_impl';
import { WatchedGuidesCubit } from '../features/tracking/presentation/cubits/watched_guides_cubit/watched_guides_cubit';
import type { SendMailNotificationsUseCase } from '../features/tracking/domain/usecases/send_mail_notifications_use_case';
import type { TrackingLocalDataSource } from '../features/tracking/data/datasources/tracking_local_data_source';
import type { TrackingRemoteDataSource } from '../features/tracking/data/datasources/tracking_remote_data_source';
import type { TrackingSnapshotLocalDataSource } from '../features/tracking/data/datasources/tracking_snapshot_local_data_source';
import type { TrackingSnapshotRepository } from '../features/tracking/domain/repositories/tracking_snapshot_repository';
import type {
  FetchTrackingSnapshotsUseCase,
  FetchTrackingSnapshotUseCase,
  RemoveSignedInTrackingSnapshotsUseCase,
  RemoveTrackingSnapshotUseCase,
  RestoreTrackingSnapshotUseCase,
  SaveTrackingSnapshotUseCase,
} from '../features/tracking/domain/usecases/tracking_snapshot_use_cases';
import type { TrackingRepository } from '../features/tracking/domain/repositories/tracking_repository';
import type { PickupRequestRemoteDataSource } from '../features/pickup_request/data/datasources/pickup_request_remote_data_source';
import type { PickupRequestRepository } from '../features/pickup_request/domain/repositories/pickup_request_repository';
import type { FetchSuburbsUseCase } from '../features/pickup_request/domain/usecases/fetch_suburbs_use_case';
import type { PickupRequestUseCase } from '../features/pickup_request/domain/usecases/pickup_request_use_case';
import type { BranchOfficeRemoteDataSource } from '../features/branch_offices/data/datasources/branch_office_remote_data_source';
import type { BranchOfficesRepository } from '../features/branch_offices/domain/repositories/branch_offices_repository';
import type { FetchBranchOfficesUseCase } from '../features/branch_offices/domain/usecases/fetch_branch_offices_use_case';

/** Typed keys of the registry, one per registered interface. */
export const Di = {
  AuthCubit: new Token<AuthCubit>('AuthCubit'),
  GetUserUseCase: new Token<GetUserUseCase>('GetUserUseCase'),
  IsUserSignedInUseCase: new Token<IsUserSignedInUseCase>('IsUserSignedInUseCase'),
  SetUserUseCase: new Token<SetUserUseCase>('SetUserUseCase'),
  SignOutUserUseCase: new Token<SignOutUserUseCase>('SignOutUserUseCase'),
  SignInWithCredentialsUseCase: new Token<SignInWithCredentialsUseCase>(
    'SignInWithCredentialsUseCase',
  ),
  SignInOauthUseCase: new Token<SignInOauthUseCase>('SignInOauthUseCase'),
  FetchTrackingByNumberUseCase: new Token<FetchTrackingByNumberUseCase>(
    'FetchTrackingByNumberUseCase',
  ),
  FetchLatestGuidesUseCase: new Token<FetchLatestGuidesUseCase>('FetchLatestGuidesUseCase'),
  FetchRecentGuidesUseCase: new Token<FetchRecentGuidesUseCase>('FetchRecentGuidesUseCase'),
  SaveRecentGuideUseCase: new Token<SaveRecentGuideUseCase>('SaveRecentGuideUseCase'),
  RemoveRecentGuideUseCase: new Token<RemoveRecentGuideUseCase>('RemoveRecentGuideUseCase'),
  GuideWatchList: new Token<GuideWatchList>('GuideWatchList'),
  GuideWatchChecker: new Token<GuideWatchChecker>('GuideWatchChecker'),
  WatchedGuidesCubit: new Token<WatchedGuidesCubit>('WatchedGuidesCubit'),
  WatchedGuideStore: new Token<WatchedGuideStore>('WatchedGuideStore'),
  GuideNotifier: new Token<GuideNotifier>('GuideNotifier'),
  SendMailNotificationsUseCase: new Token<SendMailNotificationsUseCase>(
    'SendMailNotificationsUseCase',
  ),
  SaveTrackingSnapshotUseCase: new Token<SaveTrackingSnapshotUseCase>(
    'SaveTrackingSnapshotUseCase',
  ),
  FetchTrackingSnapshotUseCase: new Token<FetchTrackingSnapshotUseCase>(
    'FetchTrackingSnapshotUseCase',
  ),
  FetchTrackingSnapshotsUseCase: new Token<FetchTrackingSnapshotsUseCase>(
    'FetchTrackingSnapshotsUseCase',
  ),
  RemoveTrackingSnapshotUseCase: new Token<RemoveTrackingSnapshotUseCase>(
    'RemoveTrackingSnapshotUseCase',
  ),
  RestoreTrackingSnapshotUseCase: new Token<RestoreTrackingSnapshotUseCase>(
    'RestoreTrackingSnapshotUseCase',
  ),
  RemoveSignedInTrackingSnapshotsUseCase: new Token<RemoveSignedInTrackingSnapshotsUseCase>(
    'RemoveSignedInTrackingSnapshotsUseCase',
  ),
  FetchBranchOfficesUseCase: new Token<FetchBranchOfficesUseCase>('FetchBranchOfficesUseCase'),
  AutoDocumentationUseCase: new Token<AutoDocumentationUseCase>('AutoDocumentationUseCase'),
  FetchServiceTypesUseCase: new Token<FetchServiceTypesUseCase>('FetchServiceTypesUseCase'),
  FetchDeliveryTypesUseCase: new Token<FetchDeliveryTypesUseCase>('FetchDeliveryTypesUseCase'),
  FetchShippingTypesUseCase: new Token<FetchShippingTypesUseCase>('FetchShippingTypesUseCase'),
  FetchStatesUseCase: new Token<FetchStatesUseCase>('FetchStatesUseCase'),
  FetchFavoritesUseCase: new Token<FetchFavoritesUseCase>('FetchFavoritesUseCase'),
  FetchSuburbsUseCase: new Token<FetchSuburbsUseCase>('FetchSuburbsUseCase'),
  PickupRequestUseCase: new Token<PickupRequestUseCase>('PickupRequestUseCase'),
  CopyToClipboardUseCase: CopyToClipboardUseCaseToken,
  ShareTextUseCase: ShareTextUseCaseToken,
  OpenFileUseCase: OpenFileUseCaseToken,
  LaunchUrlUseCase: LaunchUrlUseCaseToken,
  LaunchMapUseCase: LaunchMapUseCaseToken,
  AuthRepository: new Token<AuthRepository>('AuthRepository'),
  TrackingRepository: new Token<TrackingRepository>('TrackingRepository'),
  TrackingSnapshotRepository: new Token<TrackingSnapshotRepository>('TrackingSnapshotRepository'),
  BranchOfficesRepository: new Token<BranchOfficesRepository>('BranchOfficesRepository'),
  DocumentationRepository: new Token<DocumentationRepository>('DocumentationRepository'),
  PickupRequestRepository: new Token<PickupRequestRepository>('PickupRequestRepository'),
  AuthLocalDataSource: new Token<AuthLocalDataSource>('AuthLocalDataSource'),
  AuthRemoteDataSource: new Token<AuthRemoteDataSource>('AuthRemoteDataSource'),
  TrackingRemoteDataSource: new Token<TrackingRemoteDataSource>('TrackingRemoteDataSource'),
  TrackingLocalDataSource: new Token<TrackingLocalDataSource>('TrackingLocalDataSource'),
  TrackingSnapshotLocalDataSource: new Token<TrackingSnapshotLocalDataSource>(
    'TrackingSnapshotLocalDataSource',
  ),
  BranchOfficeRemoteDataSource: new Token<BranchOfficeRemoteDataSource>(
    'BranchOfficeRemoteDataSource',
  ),
  DocumentationRemoteDataSource: new Token<DocumentationRemoteDataSource>(
    'DocumentationRemoteDataSource',
  ),
  PickupRequestRemoteDataSource: new Token<PickupRequestRemoteDataSource>(
    'PickupRequestRemoteDataSource',
  ),
  IClipboardService: IClipboardServiceToken,
  IShareContentService: IShareContentServiceToken,
  IOpenFileService: IOpenFileServiceToken,
  IUrlLaunchService: IUrlLaunchServiceToken,
  IMapLauncherService: IMapLauncherServiceToken,
  INetworkState: INetworkStateToken,
  PreferencesStore: new Token<PreferencesStore>('SharedPreferences'),
  SecureStorage: new Token<SecureStorage>('FlutterSecureStorage'),
  RestApiBaseHelper: new Token<RestApiBaseHelper>('RestApiBaseHelper'),
  DocumentStore: new Token<DocumentStore>('LocalDocumentStore'),
} as const;

/** The process-wide registry. */
export const locator = new ServiceLocator();

/** The one instance behind `token`, created on first use. */
export function sl<T>(token: Token<T>): T {
  // The token's type parameter sets the return type, so callers need no cast. A token that a
  // feature bundle registers can be looked up only after that bundle has registered its entries.
  return locator.get(token);
}

/**
 * Loads the tracking feature's bundle, which registers the tracking use cases, repositories and
 * data sources as it loads (`registerTrackingEntries`). Start-up gives it (`lazy_entries.ts`):
 * the registry cannot import the feature, which imports the registry. What needs those entries
 * before the feature has opened awaits it: a watched guide's check and the clean-up at sign-out.
 */
let trackingEntriesLoader: () => Promise<void> = () =>
  Promise.reject(new Error('The tracking entries are loaded before start-up gave their loader'));

/**
 * Replaces the default loader, which rejects. Call it before the first sign-out clean-up or guide
 * check; it only stores the function and loads nothing itself. A later call replaces the earlier
 * loader.
 */
export function provideTrackingEntriesLoader(load: () => Promise<void>): void {
  trackingEntriesLoader = load;
}

/**
 * Reads the variable at the time of the call, so closures created in init use whichever loader is
 * set when they run, even if it was provided after init registered them.
 */
function loadTrackingEntries(): Promise<void> {
  // The promise is not kept here: every clean-up and every guide fetch calls the loader again. The
  // given loader therefore has to cope with repeated calls, including calls made after the bundle
  // has loaded.
  return trackingEntriesLoader();
}

/**
 * Registers every entry, in a fixed order. Factories look their parts up lazily, so
 * construction order follows first use. Completes once the preferences are loaded.
 */
export async function init(): Promise<void> {
  // State holder
  locator.registerLazySingleton(
    Di.AuthCubit,
    () =>
      new AuthCubit(
        {
          getUserUseCase: sl(Di.GetUserUseCase),
          isUserSignedInUseCase: sl(Di.IsUserSignedInUseCase),
          setUserUseCase: sl(Di.SetUserUseCase),
          signOutUserUseCase: sl(Di.SignOutUserUseCase),
          clearSignedInDataUseCases: [
            {
              // An inline object with the call method of a use case, used in place of the real
              // one. The four use cases above are looked up while AuthCubit is being built; doing
              // the same here would ask for an entry that the tracking bundle may not have
              // registered yet.
              call: async () => {
                // Has to finish before the lookup below, since loading the bundle is what
                // registers the use case. If loading fails, the removal is not attempted and the
                // rejection goes to whoever awaits this call.
                await loadTrackingEntries();
                // Awaited, so the clean-up counts as finished only once the snapshots are removed,
                // and a failed removal rejects the call as well.
                await sl(Di.RemoveSignedInTrackingSnapshotsUseCase).call();
              },
            },
          ],
        },
        {
          signInFailureMessage: DEFAULT_ERROR_MESSAGE,
          sessionChannel: openCrossTabChannel(SESSION_CHANNEL),
        },
      ),
  );

  // Use cases
  locator.registerLazySingleton(Di.GetUserUseCase, () => new GetUserUseCase(sl(Di.AuthRepository)));
  // Every sign-in use case here asks for the same AuthRepository token and so shares one instance.
  // The first of them to be built creates the repository, and with it both auth data sources.
  locator.registerLazySingleton(
    Di.IsUserSignedInUseCase,
    () => new IsUserSignedInUseCase(sl(Di.AuthRepository)),
  );
  locator.registerLazySingleton(Di.SetUserUseCase, () => new SetUserUseCase(sl(Di.AuthRepository)));
  // The second argument is a callback, not the cubit itself. Building AuthCubit also builds this
  // use case, and a direct lookup would pull in the watched guides' cubit, its list, store and
  // notifier, and the preferences at that moment. Inside the callback they are created only when
  // it runs, if nothing has looked them up before.
  locator.registerLazySingleton(
    Di.SignOutUserUseCase,
    () => new SignOutUserUseCase(sl(Di.AuthRepository), () => sl(Di.WatchedGuidesCubit).clear()),
  );
  // This use case and the OAuth one below are not among the parts handed to AuthCubit, so they are
  // created only when something else looks them up.
  locator.registerLazySingleton(
    Di.SignInWithCredentialsUseCase,
    () => new SignInWithCredentialsUseCase(sl(Di.AuthRepository)),
  );
  locator.registerLazySingleton(
    Di.SignInOauthUseCase,
    () => new SignInOauthUseCase(sl(Di.AuthRepository)),
  );
  // The list and the checker below take the same WatchedGuideStore instance, so both work on the
  // same stored guides. Giving either a store of its own would break that link.
  locator.registerLazySingleton(
    Di.GuideWatchList,
    () => new GuideWatchList(sl(Di.WatchedGuideStore)),
  );
  // Building the checker creates its store and notifier but does not load the tracking bundle;
  // that waits until the first fetch.
  locator.registerLazySingleton(
    Di.GuideWatchChecker,
    () =>
      new GuideWatchChecker({
        store: sl(Di.WatchedGuideStore),
        // Adapts the use case to the checker: a plain tracking number such as 'A1' becomes the
        // parameter object { trackingNumber: 'A1' }.
        fetch: async (trackingNumber) => {
          // A check can run before the tracking feature has ever been opened, and its use case is
          // not registered until then. If the load fails, this fetch rejects without reaching the
          // lookup.
          await loadTrackingEntries();
          // Looked up on each fetch rather than once when the checker is built, because at that
          // time the entry may not exist. The use case's result or rejection passes through to the
          // checker unchanged.
          return sl(Di.FetchTrackingByNumberUseCase).call({ trackingNumber });
        },
        notifier: sl(Di.GuideNotifier),
      }),
  );
  // Needs the preferences, which are registered only after the await near the end of init. Looking
  // this cubit up before init has completed would therefore fail to find one of its parts,
  // although the cubit itself is already registered.
  locator.registerLazySingleton(
    Di.WatchedGuidesCubit,
    () =>
      new WatchedGuidesCubit(sl(Di.GuideWatchList), sl(Di.GuideNotifier), sl(Di.PreferencesStore)),
  );

  // Repositories
  locator.registerLazySingleton(
    Di.AuthRepository,
    () => new AuthRepositoryImpl(sl(Di.AuthRemoteDataSource), sl(Di.AuthLocalDataSource)),
  );

  // Data sources
  locator.registerLazySingleton(
    Di.AuthLocalDataSource,
    () => new AuthLocalDataSourceImpl(sl(Di.SecureStorage)),
  );
  // Through the REST helper this also depends on the network state. A first lookup of
  // GetUserUseCase thus builds the repository, this data source, the helper and the network state,
  // plus the local data source with its secure storage.
  locator.registerLazySingleton(
    Di.AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(sl(Di.RestApiBaseHelper)),
  );

  // Keeps the watched guides in the shared document store, under the collection exported beside
  // the implementation. It is registered here and not by the tracking bundle, because the watch
  // list and the checker must work before that bundle is loaded.
  locator.registerLazySingleton(
    Di.WatchedGuideStore,
    () => new WatchedGuideStoreImpl(sl(Di.DocumentStore), watchedGuidesCollection),
  );
  // Takes no parts. The checker and the watched guides' cubit receive the same instance.
  locator.registerLazySingleton(Di.GuideNotifier, () => new GuideNotifierImpl());

  // The network's state; the other device services and their use cases come with a bundle of
  // their own, which each feature waits for (`loadDeviceServiceEntries`).
  registerNetworkState(locator);

  // Stores and the REST client
  const preferences = await AsyncPreferencesStore.getInstance();
  // Registered as a finished instance, not a factory, because loading is asynchronous while sl
  // returns its result directly. The await above also splits init in two: the earlier entries
  // exist as soon as init is called, while this one and the three below exist only after the load.
  // If loading rejects, init rejects and these four stay unregistered.
  locator.registerSingleton(Di.PreferencesStore, preferences);
  // Created on first lookup, for instance when the local auth data source is built, so init itself
  // does not open the secure storage.
  locator.registerLazySingleton(Di.SecureStorage, () => createSecureStorage());
  // The first argument is passed as undefined only to reach the second, the network state.
  // INetworkStateToken is the same object as Di.INetworkState, so the helper shares the instance
  // that other lookups get.
  locator.registerLazySingleton(
    Di.RestApiBaseHelper,
    () => new RestApiBaseHelper(undefined, locator.get(INetworkStateToken)),
  );
  // Also lazy: the store is not created during init but when the watched guides, or another user
  // of the token, first need it. A new entry added after this one changes the end of the
  // registration order, which the container's test pins to these last four names.
  locator.registerLazySingleton(Di.DocumentStore, () => createDocumentStore());
}
