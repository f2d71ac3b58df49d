/*
 * Checks that the tracking and device service entries stay out of the registry until their loaders
 * run. The first suite holds the tracking load behind a gate, calls `init`, then starts a guide
 * check and a sign-out, which may record nothing until the gate opens. Its two tests share one
 * registry and must run in this order, because the second opens the gate for good.
 */
import type { ResponseTrackingObj } from '../features/tracking/domain/entities/response_tracking_obj';
import { MemoryWatchedGuideStore } from '../features/tracking/domain/watch/testing/memory_watched_guide_store';
import { Di, init, locator, provideTrackingEntriesLoader, sl } from './injection_container';
import { loadDeviceServiceEntries } from './lazy_entries';

// The watched guides in memory, so that a check has a guide to ask about.
const mockWatched = new MemoryWatchedGuideStore();
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with `mock`. The store is read inside the inner function, so it is touched only when a
// store is constructed, after the constant has its value.
jest.mock('../features/tracking/data/datasources/watched_guide_store_impl', () => ({
  watchedGuidesCollection: 'watchedGuides',
  WatchedGuideStoreImpl: jest.fn(() => mockWatched),
}));
// And the signed-in record, which the sign-out deletes first.
jest.mock('../core/storage/secure_storage_impl', () => {
  const { MemorySecureStorage } = jest.requireActual(
    '../core/storage/testing/memory_secure_storage',
  );
  return { createSecureStorage: () => new MemorySecureStorage() };
});

/** A load of the tracking entries that ends when the test says, registering recording stand-ins. */
function gatedEntries() {
  const events: string[] = [];
  // A promise runs its executor at once, so this placeholder is already replaced by `resolve` when
  // `gatedEntries` returns.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const load = jest.fn(async () => {
    await gate;
    // A repeated load ends here, so the entries are registered and 'registered' is recorded only
    // once.
    if (locator.isRegistered(Di.FetchTrackingByNumberUseCase)) return;
    locator.registerLazySingleton(
      Di.FetchTrackingByNumberUseCase,
      () =>
        ({
          call: async ({ trackingNumber }: { trackingNumber: string }) => {
            events.push(`fetch ${trackingNumber}`);
            return [] as ResponseTrackingObj[];
          },
        }) as never,
    );
    locator.registerLazySingleton(
      Di.RemoveSignedInTrackingSnapshotsUseCase,
      () => ({ call: async () => void events.push('remove signed-in snapshots') }) as never,
    );
    events.push('registered');
  });
  return { events, load, open: () => open() };
}

describe('the tracking entries from the feature bundle', () => {
  const entries = gatedEntries();

  beforeAll(async () => {
    provideTrackingEntriesLoader(entries.load);
    await init();
  });

  it('keeps them out of init', () => {
    for (const token of [
      Di.FetchTrackingByNumberUseCase,
      Di.TrackingRepository,
      Di.TrackingRemoteDataSource,
      Di.RemoveSignedInTrackingSnapshotsUseCase,
    ]) {
      expect(locator.isRegistered(token)).toBe(false);
    }
  });

  it('lets a watched guide check and the sign-out clean-up wait until they are registered', async () => {
    await mockWatched.put({
      trackingNumber: '8021000201',
      situation: 'EN TRANSITO',
      place: 'CDMX',
      movements: 2,
      changed: false,
      delivered: false,
    });
    const check = sl(Di.GuideWatchChecker).check();
    const signOut = sl(Di.AuthCubit).authLoggedOut();
    // Real time passes here so that both calls can run as far as they get without the entries. An
    // empty list then shows that neither reached a tracking use case.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(entries.events).toEqual([]);

    entries.open();
    // The stand-in answers no result, which the check counts as failed, as it does an offline one.
    await expect(check).resolves.toMatchObject({ failed: ['8021000201'] });
    await signOut;
    // The check and the sign-out run side by side, so their order is left open. Only the
    // registration has a fixed place, as the first event.
    expect(entries.events).toEqual(
      expect.arrayContaining(['registered', 'fetch 8021000201', 'remove signed-in snapshots']),
    );
    expect(entries.events[0]).toBe('registered');
  });
});

describe('the device services from their own bundle', () => {
  it('registers them when a feature first asks, once', async () => {
    expect(locator.isRegistered(Di.LaunchUrlUseCase)).toBe(false);
    // The second call starts before the first is awaited, so it meets a load still under way.
    await Promise.all([loadDeviceServiceEntries(), loadDeviceServiceEntries()]);
    expect(sl(Di.LaunchUrlUseCase)).toBe(sl(Di.LaunchUrlUseCase));
    expect(locator.isRegistered(Di.IClipboardService)).toBe(true);
  });
});
