/*
 * Drives the cubit of the latest guides through real use cases, repository and IndexedDB data
 * source, with the account's service replaced by a fake. Tests seed the store as an earlier run
 * would, act on one screen, then compare the published list with what a separate reader or a
 * second screen finds in the database. Where timing matters, a wrapper around the local data
 * source fails or holds single calls. Later groups add the watch list, the kept tracking results
 * and a channel between two tabs. The database and the global observer are shared state, so both
 * are set up again before each test.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import type { CrossTabChannel } from '../../../../../core/utils/cross_tab/cross_tab_channel';
import { IndexedDbDocumentStore } from '../../../../../core/storage/document_store_impl.web';
import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { TrackingLocalDataSource } from '../../../data/datasources/tracking_local_data_source';
import { TrackingLocalDataSourceImpl } from '../../../data/datasources/tracking_local_data_source_impl';
import { GuideNumberModel } from '../../../data/models/guide_number_model';
import { TrackingSnapshotLocalDataSourceImpl } from '../../../data/datasources/tracking_snapshot_local_data_source_impl';
import { TrackingSnapshotModel } from '../../../data/models/tracking_snapshot_model';
import { TrackingRepositoryImpl } from '../../../data/repositories/tracking_repository_impl';
import { TrackingSnapshotRepositoryImpl } from '../../../data/repositories/tracking_snapshot_repository_impl';
import {
  FetchTrackingSnapshotUseCase,
  RemoveTrackingSnapshotUseCase,
  RestoreTrackingSnapshotUseCase,
} from '../../../domain/usecases/tracking_snapshot_use_cases';
import { GuideNumber } from '../../../domain/entities/guide_number';
import { FetchLatestGuidesUseCase } from '../../../domain/usecases/fetch_latest_guides_use_case';
import { FetchRecentGuidesUseCase } from '../../../domain/usecases/fetch_recent_guides_use_case';
import { RemoveRecentGuideUseCase } from '../../../domain/usecases/remove_recent_guide_use_case';
import { SaveRecentGuideUseCase } from '../../../domain/usecases/save_recent_guide_use_case';
import { GuideWatchList, type WatchedGuide } from '../../../domain/watch/guide_watch';
import { MemoryWatchedGuideStore } from '../../../domain/watch/testing/memory_watched_guide_store';
import { WatchedGuidesCubit } from '../watched_guides_cubit/watched_guides_cubit';
import {
  FakeTrackingRemoteDataSource,
  freshIndexedDb,
  serviceGuides,
  trackingAnswer,
} from '../../../testing/tracking_fakes';
import {
  FIRST_SCREEN_GUIDES,
  LatestGuidesCubit,
  type LatestGuidesUseCases,
  recentGuidesReadFailureMessage,
} from './latest_guides_cubit';
import {
  LatestGuidesFailureState,
  LatestGuidesLoadingState,
  type LatestGuidesState,
  LatestGuidesSuccessState,
} from './latest_guides_state';

/**
 * Given to `initialize`, it makes the list a customer's and the service is asked for the account's
 * guides; without it the list is a guest's.
 */
const CLIENT = 20431;

let observer: { onChange: jest.Mock; onError: jest.Mock };

beforeEach(() => {
  freshIndexedDb();
  // The observer is global to all blocs, so new mocks for each test let the error counts below
  // start from zero.
  observer = { onChange: jest.fn(), onError: jest.fn() };
  Bloc.observer = observer as BlocObserver;
});
afterEach(() => {
  Bloc.observer = null;
});

/**
 * Reads through a store object of its own, so a test sees what reached the database rather than
 * what the cubit holds in memory.
 */
const storedGuides = () =>
  new TrackingLocalDataSourceImpl(new IndexedDbDocumentStore()).fetchRecentGuides();

/** Stores the numbers as the app would have on an earlier run; returns their identifiers. */
async function storeEarlier(...numbers: string[]): Promise<string[]> {
  const local = new TrackingLocalDataSourceImpl(new IndexedDbDocumentStore());
  const ids: string[] = [];
  for (const numeroGuia of numbers) {
    // Awaited one by one, so the guides are stored in the order of the arguments and the
    // identifiers come back in that same order.
    ids.push((await local.addRecentGuide(new GuideNumberModel({ numeroGuia }))).localId ?? '');
  }
  return ids;
}

/**
 * A list screen's holder over the real repository and store, with the account's guides from a
 * fake service. `local` wraps the store's data source, for tests that make it fail or wait.
 */
function openScreen(
  options: {
    accountGuides?: string[];
    local?: (real: TrackingLocalDataSource) => TrackingLocalDataSource;
    unwatchGuide?: LatestGuidesUseCases['unwatchGuide'];
    restoreWatchedGuide?: LatestGuidesUseCases['restoreWatchedGuide'];
  } = {},
) {
  const remote = new FakeTrackingRemoteDataSource();
  remote.latestGuides = { value: serviceGuides(...(options.accountGuides ?? [])) };
  const real = new TrackingLocalDataSourceImpl(new IndexedDbDocumentStore());
  // The wrapper receives the real data source and can pass on the calls it does not want to
  // change; without a wrapper the real one is used directly.
  const repository = new TrackingRepositoryImpl(remote, options.local?.(real) ?? real);
  const cubit = new LatestGuidesCubit({
    fetchLatestGuidesUseCase: new FetchLatestGuidesUseCase(repository),
    fetchRecentGuidesUseCase: new FetchRecentGuidesUseCase(repository),
    removeRecentGuideUseCase: new RemoveRecentGuideUseCase(repository),
    saveRecentGuideUseCase: new SaveRecentGuideUseCase(repository),
    unwatchGuide: options.unwatchGuide,
    restoreWatchedGuide: options.restoreWatchedGuide,
  });
  // Subscribed before the test calls `initialize`, so the recorded states include the loading
  // state that it publishes.
  const states: LatestGuidesState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, remote, states };
}

function listOf(cubit: LatestGuidesCubit): readonly GuideNumber[] {
  // Checked before the cast, so a screen still loading or showing a failure fails here and not
  // later on a missing `guides`.
  expect(cubit.state).toBeInstanceOf(LatestGuidesSuccessState);
  return (cubit.state as LatestGuidesSuccessState).guides;
}
const numbersOf = (cubit: LatestGuidesCubit) => listOf(cubit).map((guide) => guide.numeroGuia);

/** The list the next start of the screen shows. */
async function listAtNextStart(clientId: number | null = null, accountGuides: string[] = []) {
  // A second cubit over the same database knows nothing of the first one's list, so a guide can
  // appear here only if it was stored or is passed as an account guide.
  const { cubit } = openScreen({ accountGuides });
  await cubit.initialize(clientId);
  return numbersOf(cubit);
}

describe('initialize', () => {
  it('shows a guest the recent guides only, each number once, without asking the service', async () => {
    // A is stored twice, under `ids[0]` and `ids[2]`; the list keeps the first copy's place and
    // identifier.
    const ids = await storeEarlier('A', 'B', 'A');
    const { cubit, remote } = openScreen({ accountGuides: ['X'] });
    await cubit.initialize();
    expect(listOf(cubit).map((guide) => [guide.localId, guide.numeroGuia])).toEqual([
      [ids[0], 'A'],
      [ids[1], 'B'],
    ]);
    expect(remote.latestGuidesCalls).toEqual([]);
  });

  // In the first case the recent B and C lead; from the account's A, B, D, A, the B is already
  // listed and the second A is a repeat, so A and D follow. The second case differs only in spaces
  // and letter case, and all four numbers stay separate.
  it.each([
    [
      'recent guides before the account guides',
      ['B', 'C'],
      ['A', 'B', 'D', 'A'],
      ['B', 'C', 'A', 'D'],
    ],
    ['numbers compared as exact text', [' A'], ['A', 'a', 'A '], [' A', 'A', 'a', 'A ']],
    ['no recent guides', [], ['A', 'A'], ['A']],
    ['no account guides', ['A'], [], ['A']],
  ])('lists a customer %s', async (_name, recent, account, expected) => {
    await storeEarlier(...recent);
    const { cubit, remote } = openScreen({ accountGuides: account });
    await cubit.initialize(CLIENT);
    expect(numbersOf(cubit)).toEqual(expected);
    expect(remote.latestGuidesCalls).toEqual([CLIENT]);
  });

  it('keeps the stored identifier when a number is both recent and in the account', async () => {
    const [id] = await storeEarlier('B');
    const { cubit } = openScreen({ accountGuides: ['B', 'C'] });
    await cubit.initialize(CLIENT);
    // C comes from the service alone and has no stored copy, hence the null identifier; B must
    // keep its own, because a removal needs it to delete the stored copy.
    expect(listOf(cubit).map((guide) => guide.localId)).toEqual([id, null]);
  });

  it("shows the service's message when the account list fails, and a retry starts over", async () => {
    await storeEarlier('A');
    const { cubit, remote, states } = openScreen();
    remote.latestGuides = { error: new BadRequestException('Cliente no encontrado') };
    await cubit.initialize(CLIENT);
    expect(cubit.state).toEqual(new LatestGuidesFailureState('Cliente no encontrado'));

    // The same cubit is initialized again, so the list must be read anew: A from the store and B
    // from the service that now answers.
    remote.latestGuides = { value: serviceGuides('B') };
    await cubit.initialize(CLIENT);
    expect(numbersOf(cubit)).toEqual(['A', 'B']);
    expect(states.map((state) => state.typeName)).toEqual([
      'LatestGuidesLoadingState',
      'LatestGuidesFailureState',
      'LatestGuidesLoadingState',
      'LatestGuidesSuccessState',
    ]);
  });

  it('shows the try-again panel, not an endless spinner, when the store cannot be read', async () => {
    // Written straight into the collection in a shape the read cannot accept, so the failure
    // arises in the real reading path and not in a stub.
    await new IndexedDbDocumentStore().collection('recentGuides').add({ numero: 'A' });
    const { cubit, remote } = openScreen();
    await cubit.initialize(CLIENT);
    expect(cubit.state).toEqual(new LatestGuidesFailureState(recentGuidesReadFailureMessage));
    expect(observer.onError).toHaveBeenCalledTimes(1);
    // The recent guides are read before the service is asked, and a failure there ends the listing
    // without a request.
    expect(remote.latestGuidesCalls).toEqual([]);
  });
});

describe('addGuide', () => {
  it('stores a new guide and puts it on top with its new identifier', async () => {
    await storeEarlier('A');
    const { cubit } = openScreen({ accountGuides: ['B'] });
    await cubit.initialize(CLIENT);
    await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));

    expect(numbersOf(cubit)).toEqual(['N', 'A', 'B']);
    const stored = await storedGuides();
    // The store appends, so N is last there although the list shows it first. The shown entry must
    // carry the identifier of that new record, or a later removal could not find it.
    expect(stored.map((guide) => guide.numeroGuia)).toEqual(['A', 'N']);
    expect(listOf(cubit)[0].localId).toBe(stored[1].localId);
  });

  // The moved entry keeps what it had: A its stored identifier, B none. The store holds just A
  // afterwards, so moving an account guide up does not turn it into a recent one.
  it.each([
    ['a recent guide', 'A', true],
    ['an account guide', 'B', false],
  ])('moves %s to the top without storing it again', async (_name, number, hasId) => {
    const [idOfA] = await storeEarlier('A');
    const { cubit } = openScreen({ accountGuides: ['C', 'B'] });
    await cubit.initialize(CLIENT);
    await cubit.addGuide(new GuideNumber({ numeroGuia: number }));

    expect(numbersOf(cubit)[0]).toBe(number);
    expect(numbersOf(cubit).filter((n) => n === number)).toHaveLength(1);
    expect(listOf(cubit)[0].localId).toBe(hasId ? idOfA : null);
    expect((await storedGuides()).map((guide) => guide.numeroGuia)).toEqual(['A']);
  });

  it('stores a guide once however often the detail screen reports it', async () => {
    const { cubit } = openScreen();
    await cubit.initialize();
    await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));
    await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));
    expect(numbersOf(cubit)).toEqual(['N']);
    expect(await storedGuides()).toHaveLength(1);
  });

  it.each([
    ['before the list is shown', false],
    ['while the list shows a failure', true],
  ])(
    'stores a guide added %s, and the list shows it on top once published',
    async (_name, failFirst) => {
      await storeEarlier('A');
      const { cubit, remote } = openScreen({ accountGuides: ['B'] });
      if (failFirst) {
        remote.latestGuides = { error: new Error('caído') };
        await cubit.initialize(CLIENT);
      }
      // With no list published there is nothing to put the guide into, so the state must stay the
      // very same object; `toBe` would also notice an equal replacement.
      const before = cubit.state;
      await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));
      await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));
      // A removal without a published list has no entry to remove, so N must still be in the store
      // afterwards.
      await cubit.removeGuide(new GuideNumber({ numeroGuia: 'N' }));
      expect(cubit.state).toBe(before);
      expect((await storedGuides()).map((guide) => guide.numeroGuia)).toEqual(['A', 'N']);

      remote.latestGuides = { value: serviceGuides('B') };
      await cubit.initialize(CLIENT);
      // N was stored after A, yet it leads: the cubit has to remember which guides were added
      // before the list was published.
      expect(numbersOf(cubit)).toEqual(['N', 'A', 'B']);
    },
  );

  it('lists a guide added while the list is being read once, on top', async () => {
    await storeEarlier('A');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { cubit } = openScreen({
      local: (real) => ({
        fetchRecentGuides: async (options) => {
          // The read is finished first and only its result is held back. Waiting before the read
          // would let it find N in the store, and the test would no longer cover a result older
          // than the addition.
          const read = await real.fetchRecentGuides(options);
          await gate;
          return read;
        },
        addRecentGuide: (guide) => real.addRecentGuide(guide),
        removeRecentGuide: (id) => real.removeRecentGuide(id),
      }),
    });
    const listing = cubit.initialize();
    // Awaited while the gate is still closed, so this also proves that adding does not wait for
    // the listing; if it did, the test would hang.
    await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));
    release();
    await listing;
    expect(numbersOf(cubit)).toEqual(['N', 'A']);
  });

  it('deletes every copy of a guide stored earlier and added again before the list', async () => {
    await storeEarlier('N', 'A');
    const { cubit } = openScreen();
    // No list has been read yet, so the cubit has not seen the copy of N left by the earlier run.
    await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));
    await cubit.initialize();
    expect(numbersOf(cubit)).toEqual(['N', 'A']);
    // The list shows N once, but the number may have several records, so deleting just the one
    // behind the shown identifier would bring N back at the next start.
    await cubit.removeGuide(listOf(cubit)[0]);
    expect(numbersOf(cubit)).toEqual(['A']);
    expect((await storedGuides()).map((guide) => guide.numeroGuia)).toEqual(['A']);
  });

  it('leaves the list as it was when the guide cannot be stored', async () => {
    const { cubit } = openScreen({
      accountGuides: ['B'],
      // Only the write fails; the list is still read normally, so the failure met is the one of
      // `addGuide`.
      local: (real) => ({
        fetchRecentGuides: () => real.fetchRecentGuides(),
        addRecentGuide: () => Promise.reject(new Error('disco lleno')),
        removeRecentGuide: (id) => real.removeRecentGuide(id),
      }),
    });
    await cubit.initialize(CLIENT);
    const before = cubit.state;
    // The error goes to the observer and not to the caller, so a screen can call `addGuide`
    // without catching.
    await expect(cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }))).resolves.toBeUndefined();
    expect(cubit.state).toBe(before);
    expect(observer.onError).toHaveBeenCalledWith(
      cubit,
      new Error('disco lleno'),
      expect.any(String),
    );
  });
});

describe('removeGuide and its undo', () => {
  it('stops watching a removed guide, and only that one', async () => {
    await storeEarlier('A', 'B', 'C');
    const unwatchGuide = jest.fn(() => Promise.resolve());
    const { cubit } = openScreen({ unwatchGuide });
    await cubit.initialize();
    await cubit.removeGuide(listOf(cubit)[1]);
    // Comparing the whole list of calls also rules out a second call or one for A or C.
    expect(unwatchGuide.mock.calls).toEqual([['B']]);
  });

  describe('a watched guide', () => {
    async function watchedList() {
      await storeEarlier('A', 'B');
      const watchStore = new MemoryWatchedGuideStore();
      // Notifications are denied and showing one does nothing, so the watch list works here
      // without the browser's permission prompt.
      const watched = new WatchedGuidesCubit(new GuideWatchList(watchStore), {
        permission: async () => 'denied',
        request: async () => 'denied',
        show: async () => undefined,
      });
      // The change mark and the movement count cannot be rebuilt from the guide's number, so they
      // come back after an undo only if the whole record was kept.
      const marked: WatchedGuide = {
        trackingNumber: 'A',
        situation: 'EN TRANSITO',
        place: 'Monterrey',
        movements: 2,
        changed: true,
        delivered: false,
      };
      // Stored before `load`, which is what brings the record into the watch cubit's state.
      await watchStore.put(marked);
      await watched.load();
      const { cubit } = openScreen({
        // The two cubits know each other only through these callbacks: a removal calls the first,
        // an undo the second with the record to put back.
        unwatchGuide: (trackingNumber) => watched.unwatch(trackingNumber),
        restoreWatchedGuide: (guide) => watched.restore(guide),
      });
      await cubit.initialize();
      return { cubit, watched, marked };
    }

    // The second value is the guide brought back, null for none; the third tells whether A is
    // watched at the end. B is stored but not watched.
    it.each<[string, 'A' | 'B' | null, boolean]>([
      ['is unwatched by the removal', null, false],
      ['is watched again, with its change mark, by "DESHACER"', 'A', true],
      ['stays unwatched when another guide is brought back', 'B', false],
    ])('%s', async (_case, undone, watchedAfter) => {
      const { cubit, watched, marked } = await watchedList();
      await cubit.removeGuide(listOf(cubit)[0]);
      // A has already left the list, so B is now at index 0 and the same expression removes the
      // other guide.
      if (undone === 'B') await cubit.removeGuide(listOf(cubit)[0]);
      expect(watched.state.isWatched('A')).toBe(false);
      // Built from the number alone, without the stored identifier: the undo finds the removed
      // guide by its number.
      if (undone !== null) await cubit.undoRemoval(new GuideNumber({ numeroGuia: undone }));
      expect(watched.state.isWatched('A')).toBe(watchedAfter);
      if (watchedAfter) expect(watched.state.guides).toEqual([marked]);
    });
  });

  it('deletes a stored guide, which does not come back at the next start', async () => {
    await storeEarlier('A', 'B', 'C');
    const { cubit } = openScreen();
    await cubit.initialize();
    await cubit.removeGuide(listOf(cubit)[1]);
    expect(numbersOf(cubit)).toEqual(['A', 'C']);
    expect(await listAtNextStart()).toEqual(['A', 'C']);
  });

  it('puts an undone guide back at its place, stored again under a new identifier', async () => {
    const ids = await storeEarlier('A', 'B', 'C');
    const { cubit } = openScreen();
    await cubit.initialize();
    const removed = listOf(cubit)[1];
    await cubit.removeGuide(removed);
    // `removed` still holds the identifier of the deleted record, and the index puts the guide
    // back between A and C instead of on top.
    await cubit.addGuide(removed, { index: 1 });

    expect(numbersOf(cubit)).toEqual(['A', 'B', 'C']);
    const restored = listOf(cubit)[1];
    // The entry must take the new record's identifier; with the old one, the next removal would
    // delete nothing and B would return at the next start.
    expect(restored.localId).not.toBe(ids[1]);
    expect((await storedGuides()).map((guide) => guide.localId)).toContain(restored.localId);

    // Its entry carries the new copy's identifier, so removing it again really deletes it.
    await cubit.removeGuide(restored);
    expect(await listAtNextStart()).toEqual(['A', 'C']);
  });

  it("deletes nothing for a guide from the service's list, and an undo stores it here", async () => {
    await storeEarlier('A');
    const { cubit } = openScreen({ accountGuides: ['S', 'T'] });
    await cubit.initialize(CLIENT);
    const removed = listOf(cubit)[1];
    await cubit.removeGuide(removed);
    expect(numbersOf(cubit)).toEqual(['A', 'T']);
    expect((await storedGuides()).map((guide) => guide.numeroGuia)).toEqual(['A']);

    await cubit.addGuide(removed, { index: 1 });
    expect(numbersOf(cubit)).toEqual(['A', 'S', 'T']);
    // The next start is a guest's, without account guides, so S can come only from the store,
    // where the undo put it. T was never stored and is missing.
    expect(await listAtNextStart()).toEqual(['A', 'S']);
  });

  it('deletes every stored copy of a number stored twice', async () => {
    await storeEarlier('A', 'B', 'A');
    const { cubit } = openScreen();
    await cubit.initialize();
    await cubit.removeGuide(listOf(cubit)[0]);
    // The single entry for A stands for two records. Deleting only the first would make the other
    // one show up here beside B.
    expect(await listAtNextStart()).toEqual(['B']);
  });

  it('restores a guide whose undo is tapped while its removal is still deleting', async () => {
    await storeEarlier('A', 'B');
    let releaseDelete: () => void = () => undefined;
    const deleting = new Promise<void>((resolve) => {
      releaseDelete = resolve;
    });
    const { cubit } = openScreen({
      local: (real) => ({
        fetchRecentGuides: () => real.fetchRecentGuides(),
        addRecentGuide: (guide) => real.addRecentGuide(guide),
        // The delete waits for the test, which keeps the removal unfinished while the undo is
        // started.
        removeRecentGuide: async (id) => {
          await deleting;
          return real.removeRecentGuide(id);
        },
      }),
    });
    await cubit.initialize();
    const removed = listOf(cubit)[0];
    const removal = cubit.removeGuide(removed);
    // Neither call is awaited before the release. If the undo did not take the pending delete into
    // account, that delete could remove the restored guide or the undo could be lost.
    const undo = cubit.addGuide(removed, { index: 0 });
    releaseDelete();
    await Promise.all([removal, undo]);

    expect(numbersOf(cubit)).toEqual(['A', 'B']);
    // Sorted because the restored guide is stored as a new record after B, so the next start may
    // list it in another order than this screen does.
    expect((await listAtNextStart()).sort()).toEqual(['A', 'B']);
  });

  it('leaves the list as it was when the stored copy cannot be deleted', async () => {
    await storeEarlier('A');
    const { cubit } = openScreen({
      local: (real) => ({
        fetchRecentGuides: () => real.fetchRecentGuides(),
        addRecentGuide: (guide) => real.addRecentGuide(guide),
        removeRecentGuide: () => Promise.reject(new Error('bloqueado')),
      }),
    });
    await cubit.initialize();
    const before = cubit.state;
    await cubit.removeGuide(listOf(cubit)[0]);
    // The same state object, not just an equal one: the entry stays as long as its record does, so
    // the list does not promise a removal that the store did not make.
    expect(cubit.state).toBe(before);
    expect(observer.onError).toHaveBeenCalledTimes(1);
  });

  it('removes the entry equal to the guide given, not merely one with its number', async () => {
    await storeEarlier('A');
    const { cubit } = openScreen();
    await cubit.initialize();
    await cubit.addGuide(new GuideNumber({ numeroGuia: 'N' }));
    const [added] = listOf(cubit);
    // An entity with another identifier is another entry, so nothing matches it.
    await cubit.removeGuide(new GuideNumber({ localId: 'other', numeroGuia: 'N' }));
    expect(numbersOf(cubit)).toEqual(['N', 'A']);
    // The entry taken from the list carries the identifier given on storing, so this one matches
    // and is removed.
    await cubit.removeGuide(added);
    expect(numbersOf(cubit)).toEqual(['A']);
  });
});

it('starts in the loading state', () => {
  expect(openScreen().cubit.state).toEqual(new LatestGuidesLoadingState());
});

describe('more recent guides than fill a screen', () => {
  // Five guides more than the first limited read returns, so a second read is always needed to
  // complete the list.
  const many = Array.from({ length: FIRST_SCREEN_GUIDES + 5 }, (_, index) => `G${index}`);

  /** A screen whose reads of the store are recorded, and whose second read waits for `release`. */
  function openHeldScreen(accountGuides: string[] = []) {
    const reads: unknown[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const screen = openScreen({
      accountGuides,
      local: (real) => ({
        fetchRecentGuides: async (part) => {
          reads.push(part);
          // The call is recorded before this check, so the first read sees a length of 1 and
          // passes, while the second sees 2 and waits.
          if (reads.length > 1) await held;
          return real.fetchRecentGuides(part);
        },
        addRecentGuide: (guide) => real.addRecentGuide(guide),
        removeRecentGuide: (id) => real.removeRecentGuide(id),
      }),
    });
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // copied into this object, not the empty placeholder.
    return { ...screen, reads, release };
  }

  it('shows the first screenful first, then every guide and the account’s', async () => {
    await storeEarlier(...many);
    const { cubit, states, reads, release } = openHeldScreen(['X', 'G1']);
    const initializing = cubit.initialize(CLIENT);
    // `initialize` cannot be awaited here because it is waiting for the held read; the short pause
    // lets the first screenful be published.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(numbersOf(cubit)).toEqual(many.slice(0, FIRST_SCREEN_GUIDES));
    const lastShown = (cubit.state as LatestGuidesSuccessState).guides[FIRST_SCREEN_GUIDES - 1];
    release();
    await initializing;
    // The rest is read on from the last guide's key, not by counting the first ones again.
    expect(lastShown.localId).not.toBeNull();
    expect(reads).toEqual([{ limit: FIRST_SCREEN_GUIDES }, { after: lastShown.localId }]);
    // The account's G1 is already among the recent guides and is dropped, so only X is added after
    // them.
    expect(numbersOf(cubit)).toEqual([...many, 'X']);
    expect(states.map((state) => state.constructor)).toEqual([
      LatestGuidesLoadingState,
      LatestGuidesSuccessState,
      LatestGuidesSuccessState,
    ]);
  });

  it('applies a removal tapped before the rest arrived to the whole list', async () => {
    await storeEarlier(...many);
    const { cubit, release } = openHeldScreen();
    const initializing = cubit.initialize();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Started on the partial list and not awaited, since the rest is still held. When the full
    // list replaces the first screenful, G1 must not return with it.
    const removal = cubit.removeGuide(listOf(cubit)[1]);
    release();
    await Promise.all([initializing, removal]);
    const expected = many.filter((number) => number !== 'G1');
    expect(numbersOf(cubit)).toEqual(expected);
    expect(await listAtNextStart()).toEqual(expected);
  });

  it('shows the try-again panel when the rest cannot be read', async () => {
    await storeEarlier(...many);
    const { cubit } = openScreen({
      local: (real) => ({
        // Only the read of the rest fails: the first screenful is read with a limit.
        fetchRecentGuides: (part) =>
          part?.limit === undefined
            ? Promise.reject(new Error('disco'))
            : real.fetchRecentGuides(part),
        addRecentGuide: (guide) => real.addRecentGuide(guide),
        removeRecentGuide: (id) => real.removeRecentGuide(id),
      }),
    });
    await cubit.initialize();
    // The failure replaces the first screenful already shown, so a partial list is not left
    // standing as if it were complete.
    expect(cubit.state).toEqual(new LatestGuidesFailureState(recentGuidesReadFailureMessage));
    expect(observer.onError).toHaveBeenCalledTimes(1);
  });

  it('logs a long list as its size, a short one entry by entry', () => {
    const guides = (count: number) =>
      Array.from({ length: count }, (_, index) => new GuideNumber({ numeroGuia: `N${index}` }));
    // The two sizes lie on either side of the limit for writing out entries, which keeps a long
    // list from filling the log at each state change.
    expect(String(new LatestGuidesSuccessState(guides(5000)))).toBe(
      'LatestGuidesSuccessState(5000 guides)',
    );
    expect(String(new LatestGuidesSuccessState(guides(2)))).toBe(
      'LatestGuidesSuccessState([GuideNumber(null, N0), GuideNumber(null, N1)])',
    );
  });
});

describe('the kept result of a removed guide', () => {
  // The fixed fetch time makes two calls with the same number equal, so a restored result can be
  // compared field by field, time included.
  const kept = (trackingNumber: string) =>
    new TrackingSnapshotModel({
      trackingNumber,
      fetchedAt: '2024-05-07T16:31:00.000Z',
      trackings: trackingAnswer(
        `[{"trackingNumber":"${trackingNumber}","personReceived":"MARIA GUADALUPE TORRES"}]`,
      ),
    });

  function openWithResults() {
    // Guides and results live in the same store, and the cubit gets all three snapshot use cases,
    // which `openScreen` leaves out: remove for the removal, fetch and restore for the undo.
    const store = new IndexedDbDocumentStore();
    const results = new TrackingSnapshotRepositoryImpl(
      new TrackingSnapshotLocalDataSourceImpl(store),
    );
    const local = new TrackingLocalDataSourceImpl(store);
    const repository = new TrackingRepositoryImpl(new FakeTrackingRemoteDataSource(), local);
    const cubit = new LatestGuidesCubit({
      fetchLatestGuidesUseCase: new FetchLatestGuidesUseCase(repository),
      fetchRecentGuidesUseCase: new FetchRecentGuidesUseCase(repository),
      removeRecentGuideUseCase: new RemoveRecentGuideUseCase(repository),
      saveRecentGuideUseCase: new SaveRecentGuideUseCase(repository),
      removeTrackingSnapshotUseCase: new RemoveTrackingSnapshotUseCase(results),
      fetchTrackingSnapshotUseCase: new FetchTrackingSnapshotUseCase(results),
      restoreTrackingSnapshotUseCase: new RestoreTrackingSnapshotUseCase(results),
    });
    return { cubit, results };
  }

  it.each<[string, boolean, string[]]>([
    ['goes with the removal', false, []],
    ['comes back, as it was, with "DESHACER"', true, ['A']],
  ])('%s', async (_case, undo, left) => {
    await storeEarlier('A', 'B');
    const { cubit, results } = openWithResults();
    await results.saveSnapshot(kept('A'));
    await cubit.initialize();
    const removal = cubit.removeGuide(listOf(cubit)[0]);
    // Tapped while the removal is still deleting.
    if (undo) await cubit.undoRemoval(new GuideNumber({ numeroGuia: 'A' }), { index: 0 });
    await removal;
    expect(numbersOf(cubit)).toEqual(undo ? ['A', 'B'] : ['B']);
    const snapshots = await results.fetchSnapshots();
    expect(snapshots.map((snapshot) => snapshot.trackingNumber)).toEqual(left);
    // A result tracked again would carry another fetch time, so equality shows that the old one
    // was put back unchanged.
    if (undo) expect(snapshots[0]).toEqual(kept('A'));
  });

  it('is not brought back by undoing another guide', async () => {
    await storeEarlier('A', 'B');
    const { cubit, results } = openWithResults();
    await results.saveSnapshot(kept('A'));
    await cubit.initialize();
    await cubit.removeGuide(listOf(cubit)[0]);
    // B has moved up to index 0 and is removed second. The undo below concerns B, which never had
    // a result, so the store of results must stay empty.
    await cubit.removeGuide(listOf(cubit)[0]);
    await cubit.undoRemoval(new GuideNumber({ numeroGuia: 'B' }));
    expect(await results.fetchSnapshots()).toEqual([]);
  });
});

/** The tabs of one browser: what one posts, each other one hears. */
function tabsChannel() {
  const listeners = new Map<number, Set<(message: string) => void>>();
  return (tab: number): CrossTabChannel => {
    // Each tab needs its own number: opening one with a number already used would replace the
    // listeners of the first.
    listeners.set(tab, new Set());
    return {
      post: (message) => {
        for (const [other, heard] of listeners) {
          // The sender is skipped, as with a browser's broadcast channel, so a tab does not react
          // to its own message. Delivery is immediate, within `post`.
          if (other !== tab) for (const listener of heard) listener(message);
        }
      },
      subscribe: (listener) => {
        listeners.get(tab)?.add(listener);
        return () => listeners.get(tab)?.delete(listener);
      },
    };
  };
}

describe('two tabs of the app', () => {
  // Each tab has its own store object, repository and cubit; they meet only in the database and
  // through the channel, as separate pages would.
  function openTab(channel: CrossTabChannel) {
    const store = new IndexedDbDocumentStore();
    const repository = new TrackingRepositoryImpl(
      new FakeTrackingRemoteDataSource(),
      new TrackingLocalDataSourceImpl(store),
    );
    return new LatestGuidesCubit({
      fetchLatestGuidesUseCase: new FetchLatestGuidesUseCase(repository),
      fetchRecentGuidesUseCase: new FetchRecentGuidesUseCase(repository),
      removeRecentGuideUseCase: new RemoveRecentGuideUseCase(repository),
      saveRecentGuideUseCase: new SaveRecentGuideUseCase(repository),
      deviceDataChannel: channel,
    });
  }

  /** Until every operation the channel started has run. */
  const settled = (...cubits: LatestGuidesCubit[]) =>
    Promise.all(cubits.map((cubit) => cubit.syncWithStore()));

  async function twoTabs(...stored: string[]) {
    await storeEarlier(...stored);
    const tab = tabsChannel();
    const first = openTab(tab(1));
    const second = openTab(tab(2));
    // Both lists are published before the test acts, so a change made in one tab can reach the
    // other only through the channel and a new look at the store.
    await Promise.all([first.initialize(), second.initialize()]);
    return { first, second };
  }

  it('keeps both of two guides added at the same moment, and each tab lists both', async () => {
    const { first, second } = await twoTabs('A');
    // Both additions start before either is awaited, so they overlap. If one tab wrote back the
    // whole list as it knew it, the other's guide would be lost.
    await Promise.all([
      first.addGuide(new GuideNumber({ numeroGuia: 'N1' })),
      second.addGuide(new GuideNumber({ numeroGuia: 'N2' })),
    ]);
    await settled(first, second);
    // Which addition is stored first is not fixed, so the numbers are sorted before comparing; the
    // same holds for the order in each tab's list.
    expect((await storedGuides()).map((guide) => guide.numeroGuia).sort()).toEqual([
      'A',
      'N1',
      'N2',
    ]);
    for (const cubit of [first, second])
      expect([...numbersOf(cubit)].sort()).toEqual(['A', 'N1', 'N2']);
  });

  it('takes a guide removed in one tab off the other', async () => {
    const { first, second } = await twoTabs('A', 'B');
    await first.removeGuide(listOf(first)[0]);
    // Only the second tab has to catch up; the first changed its own list when its removal was
    // done.
    await settled(second);
    expect(numbersOf(second)).toEqual(['B']);
    expect(numbersOf(first)).toEqual(['B']);
  });
});
