/*
 * Runs init once, then checks the order of the registry's entries, that lookups share one
 * instance, and which entries are left for the feature bundles to register. The locator is
 * process-wide and nothing resets it between tests, so the order of the tests matters: the bundle
 * cases add entries at the end, and the checks on the state right after init have to come before
 * them.
 */
import { registerBranchOfficesEntries } from '../features/branch_offices/branch_offices_feature';
import { BranchOfficeRemoteDataSourceSoapImpl } from '../features/branch_offices/data/datasources/branch_office_remote_data_source_soap_impl';
import { DocumentationRemoteDataSourceImpl } from '../features/documentation/data/datasources/documentation_remote_data_source_impl';
import { registerDocumentationEntries } from '../features/documentation/documentation_feature';
import { PickupRequestRemoteDataSourceImpl } from '../features/pickup_request/data/datasources/pickup_request_remote_data_source_impl';
import { registerPickupRequestEntries } from '../features/pickup_request/pickup_request_feature';
import { TrackingRemoteDataSourceImpl } from '../features/tracking/data/datasources/tracking_remote_data_source_impl';
import { registerTrackingEntries } from '../features/tracking/tracking_feature';
import { registerDeviceServiceEntries } from '../core/utils/services/device_service_entries';
import { UrlLaunchServiceImpl } from '../core/utils/services/url_launch_service_impl';
import { Di, init, locator, sl } from './injection_container';

describe('injection container', () => {
  // Once for the whole suite, because init fills the one shared locator and the tests below all
  // read from it.
  beforeAll(async () => {
    await init();
  });

  it('registers the entries in their fixed order', () => {
    expect(locator.registrationOrder.slice(0, 7)).toEqual([
      'AuthCubit',
      'GetUserUseCase',
      'IsUserSignedInUseCase',
      'SetUserUseCase',
      'SignOutUserUseCase',
      'SignInWithCredentialsUseCase',
      'SignInOauthUseCase',
    ]);
    const order = locator.registrationOrder;
    // Gives -1 for a name that was not registered, which the check on RemoveRecentGuideUseCase
    // uses to show that init leaves the tracking use cases out.
    const position = (name: string) => order.indexOf(name);
    // use cases, then repositories, then data sources, then the network's state (the other device
    // services come with their own bundle, below), then the stores
    expect(position('RemoveRecentGuideUseCase')).toBe(-1);
    // This and the next check place GuideWatchChecker among the use cases: after the last sign-in
    // use case and before the first repository.
    expect(position('GuideWatchChecker')).toBeGreaterThan(position('SignInOauthUseCase'));
    expect(position('GuideWatchChecker')).toBeLessThan(position('AuthRepository'));
    expect(position('AuthRepository')).toBeLessThan(position('AuthLocalDataSource'));
    expect(position('AuthRemoteDataSource')).toBeLessThan(position('INetworkState'));
    expect(position('INetworkState')).toBeLessThan(position('SharedPreferences'));
    // These are the names given to the tokens, not the keys of Di: Di.PreferencesStore is named
    // SharedPreferences and Di.SecureStorage is named FlutterSecureStorage.
    expect(order.slice(-4)).toEqual([
      'SharedPreferences',
      'FlutterSecureStorage',
      'RestApiBaseHelper',
      'LocalDocumentStore',
    ]);
  });

  it.each([
    ['a use case', Di.GetUserUseCase],
    ['the auth state holder', Di.AuthCubit],
    ['a repository', Di.AuthRepository],
    ['a device service', Di.INetworkState],
    ['the preferences', Di.PreferencesStore],
  ] as const)('gives the same instance of %s on every lookup', (_label, token) => {
    // toBe compares identity, so a factory that ran on both lookups would fail here even if the
    // two objects were equal. The cast lets tokens of different types share one call.
    expect(sl(token as never)).toBe(sl(token as never));
  });

  it('has the preferences loaded once init completes', () => {
    // The lookup and getBool are both synchronous, so this works only because init waited for the
    // preferences to load. null means that the flag was never stored; init itself does not write
    // it.
    expect(sl(Di.PreferencesStore).getBool('first_run')).toBeNull();
  });

  // Registered by each feature's own bundle as it loads, so after `init` and in that order.
  it.each([
    [
      'the branch offices',
      registerBranchOfficesEntries,
      [Di.FetchBranchOfficesUseCase, Di.BranchOfficesRepository, Di.BranchOfficeRemoteDataSource],
      () =>
        expect(sl(Di.BranchOfficeRemoteDataSource)).toBeInstanceOf(
          BranchOfficeRemoteDataSourceSoapImpl,
        ),
    ],
    [
      'the documentation',
      registerDocumentationEntries,
      [
        Di.AutoDocumentationUseCase,
        Di.FetchServiceTypesUseCase,
        Di.FetchDeliveryTypesUseCase,
        Di.FetchShippingTypesUseCase,
        Di.FetchStatesUseCase,
        Di.FetchFavoritesUseCase,
        Di.DocumentationRepository,
        Di.DocumentationRemoteDataSource,
      ],
      () =>
        expect(sl(Di.DocumentationRemoteDataSource)).toBeInstanceOf(
          DocumentationRemoteDataSourceImpl,
        ),
    ],
    [
      'the pickup request',
      registerPickupRequestEntries,
      [
        Di.FetchSuburbsUseCase,
        Di.PickupRequestUseCase,
        Di.PickupRequestRepository,
        Di.PickupRequestRemoteDataSource,
      ],
      () =>
        expect(sl(Di.PickupRequestRemoteDataSource)).toBeInstanceOf(
          PickupRequestRemoteDataSourceImpl,
        ),
    ],
    [
      'the tracking data',
      registerTrackingEntries,
      [
        Di.FetchTrackingByNumberUseCase,
        Di.FetchLatestGuidesUseCase,
        Di.FetchRecentGuidesUseCase,
        Di.SaveRecentGuideUseCase,
        Di.RemoveRecentGuideUseCase,
        Di.SendMailNotificationsUseCase,
        Di.SaveTrackingSnapshotUseCase,
        Di.FetchTrackingSnapshotUseCase,
        Di.FetchTrackingSnapshotsUseCase,
        Di.RemoveTrackingSnapshotUseCase,
        Di.RestoreTrackingSnapshotUseCase,
        Di.RemoveSignedInTrackingSnapshotsUseCase,
        Di.TrackingRepository,
        Di.TrackingSnapshotRepository,
        Di.TrackingRemoteDataSource,
        Di.TrackingLocalDataSource,
        Di.TrackingSnapshotLocalDataSource,
      ],
      () => expect(sl(Di.TrackingRemoteDataSource)).toBeInstanceOf(TrackingRemoteDataSourceImpl),
    ],
    [
      'the device services',
      () => registerDeviceServiceEntries(locator),
      [
        Di.CopyToClipboardUseCase,
        Di.ShareTextUseCase,
        Di.OpenFileUseCase,
        Di.LaunchUrlUseCase,
        Di.LaunchMapUseCase,
        Di.IClipboardService,
        Di.IShareContentService,
        Di.IOpenFileService,
        Di.IUrlLaunchService,
        Di.IMapLauncherService,
      ],
      () => expect(sl(Di.IUrlLaunchService)).toBeInstanceOf(UrlLaunchServiceImpl),
    ],
  ] as const)(
    'leaves %s to its own bundle, which registers its entries once',
    (_name, register, tokens, expectImplementation) => {
      // Guards the split between start-up and bundles: an entry moved into init by mistake would
      // already be registered here.
      for (const token of tokens) expect(locator.isRegistered(token)).toBe(false);
      register();
      // The second call has to be harmless: it must not throw, and the checks below must still
      // hold after it.
      register();
      for (const token of tokens) expect(locator.isRegistered(token)).toBe(true);
      const names = tokens.map((token) => token.name);
      // Compares as many names from the end as the bundle has tokens. For the pickup request these
      // are the last four, from FetchSuburbsUseCase to PickupRequestRemoteDataSource, so the order
      // of each token list above matters.
      expect(locator.registrationOrder.slice(-names.length)).toEqual(names);
      expect(sl(tokens[0] as never)).toBe(sl(tokens[0] as never));
      // Looks up one entry of the bundle and checks its class, which proves that its factory can
      // build it from what is registered by now.
      expectImplementation();
    },
  );
});
