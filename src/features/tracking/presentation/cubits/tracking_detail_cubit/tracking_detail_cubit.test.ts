/*
 * Checks how a tracking query becomes a detail state, through the real use cases and repositories
 * with a faked remote data source. The first groups cover accepted and refused answers, errors,
 * retries and the flag that offers notifications. A later group adds the snapshot store on
 * IndexedDB: a success is kept there, and it is shown again when the service cannot be reached.
 * Cubits opened in one test share that database, which is how a restart is imitated. The last
 * group fixes the text a result state gives for logs, short for a long history.
 */
import { IndexedDbDocumentStore } from '../../../../../core/storage/document_store_impl.web';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
  ServiceUnreachableException,
} from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { TrackingLocalDataSource } from '../../../data/datasources/tracking_local_data_source';
import { TrackingSnapshotLocalDataSourceImpl } from '../../../data/datasources/tracking_snapshot_local_data_source_impl';
import { TrackingSnapshotModel } from '../../../data/models/tracking_snapshot_model';
import { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';
import { TrackingRepositoryImpl } from '../../../data/repositories/tracking_repository_impl';
import { TrackingSnapshotRepositoryImpl } from '../../../data/repositories/tracking_snapshot_repository_impl';
import { FetchTrackingByNumberUseCase } from '../../../domain/usecases/fetch_tracking_by_number_use_case';
import {
  FetchTrackingSnapshotUseCase,
  SaveTrackingSnapshotUseCase,
} from '../../../domain/usecases/tracking_snapshot_use_cases';
import {
  FakeTrackingRemoteDataSource,
  freshIndexedDb,
  trackingAnswer,
} from '../../../testing/tracking_fakes';
import {
  TrackingDetailCubit,
  trackingNotFoundMessage,
  trackingWithoutOutcomeMessage,
} from './tracking_detail_cubit';
import {
  TrackingDetailFailureState,
  TrackingDetailLoadingState,
  TrackingDetailOfflineState,
  type TrackingDetailState,
  TrackingDetailSuccessState,
} from './tracking_detail_state';

/**
 * The outcome part of an accepted result, without the outer braces, so that tests can put it next
 * to other fields of the same object.
 */
const OK = '"consumptionResultWS":[{"description":"Consulta exitosa","severity":0,"status":1}]';

/**
 * Opens a detail without the two snapshot use cases, so these tests see the query alone: nothing
 * is kept, and a failure has nothing to fall back on.
 */
function openDetail() {
  const remote = new FakeTrackingRemoteDataSource();
  const repository = new TrackingRepositoryImpl(remote, {} as TrackingLocalDataSource);
  const cubit = new TrackingDetailCubit({
    fetchTrackingByNumberUseCase: new FetchTrackingByNumberUseCase(repository),
  });
  const states: TrackingDetailState[] = [];
  // Collects states published after this point; the loading state the cubit starts in is not among
  // them.
  cubit.subscribe((state) => states.push(state));
  return { cubit, remote, states };
}

describe('a successful query', () => {
  it('carries the whole answer and asks the service for the number unchanged', async () => {
    const { cubit, remote } = openDetail();
    // The second result is refused with status 0 and the query still succeeds, because the outcome
    // of the first one decides. Both results must reach the state.
    const answer = trackingAnswer(
      `[{"trackingNumber":"8021",${OK}},{"trackingNumber":"8022","consumptionResultWS":[{"status":0}]}]`,
    );
    remote.tracking = { value: answer };
    await cubit.fetchTrackingDetail(' 8021 ');
    expect(cubit.state).toEqual(new TrackingDetailSuccessState(answer));
    // Stricter than the check above: it must be the very list the data source returned, not an
    // equal copy.
    expect((cubit.state as TrackingDetailSuccessState).trackings).toBe(answer);
    expect(remote.trackingCalls).toEqual([' 8021 ']);
  });

  // Notifications are withheld when the whole situation text reads 'entregado' in any mix of
  // capitals. Nothing is trimmed and no part of the text is searched, so 'entregado ' and 'NO
  // ENTREGADO' still offer them. A missing situation, or a last situation of null, offers them as
  // well.
  it.each([
    ['"ENTREGADO"', '{"situation":"ENTREGADO"}', false],
    ['"Entregado"', '{"situation":"Entregado"}', false],
    ['"entregado"', '{"situation":"entregado"}', false],
    ['"eNTREGADO"', '{"situation":"eNTREGADO"}', false],
    ['"entregado " with a trailing blank', '{"situation":"entregado "}', true],
    ['" Entregado" with a leading blank', '{"situation":" Entregado"}', true],
    ['"NO ENTREGADO"', '{"situation":"NO ENTREGADO"}', true],
    ['"EN TRANSITO"', '{"situation":"EN TRANSITO"}', true],
    ['without a situation', '{"idDesc":4}', true],
    ['null', 'null', true],
  ])(
    'with a last situation %s (%s), offers notifications: %s',
    async (_name, lastSituation, offered) => {
      const { cubit, remote } = openDetail();
      remote.tracking = {
        value: trackingAnswer(`[{"trackingNumber":"8021","lastSituation":${lastSituation},${OK}}]`),
      };
      await cubit.fetchTrackingDetail('8021');
      expect(cubit.state).toBeInstanceOf(TrackingDetailSuccessState);
      expect(cubit.canRequestNotifications).toBe(offered);
    },
  );

  it('sets the flag before the success state is published', async () => {
    const { cubit, remote } = openDetail();
    remote.tracking = {
      value: trackingAnswer(`[{"lastSituation":{"situation":"EN TRANSITO"},${OK}}]`),
    };
    // Reads the flag at the moment a state is published. A screen that redraws on the success
    // state would otherwise draw with the old flag, since changing the flag publishes nothing by
    // itself.
    const seen: boolean[] = [];
    cubit.subscribe(() => seen.push(cubit.canRequestNotifications));
    expect(cubit.canRequestNotifications).toBe(false);
    await cubit.fetchTrackingDetail('8021');
    // The single entry also shows that the first query publishes one state, its success.
    expect(seen).toEqual([true]);
  });
});

describe('a failed query', () => {
  // Success needs status 1 in the first outcome of the first result; a later success does not make
  // up for a refusal. Three kinds of missing data stay apart: no outcome list gives an empty text,
  // an empty list gives `trackingWithoutOutcomeMessage`, and an answer without results gives
  // `trackingNotFoundMessage`.
  it.each([
    [
      'a refusal with its description',
      '[{"consumptionResultWS":[{"description":"Guía restringida","status":0}]}]',
      'Guía restringida',
    ],
    ['a refusal without a description', '[{"consumptionResultWS":[{"status":0}]}]', ''],
    ['an outcome without a status', '[{"consumptionResultWS":[{"description":"¿?"}]}]', '¿?'],
    ['a status of 2', '[{"consumptionResultWS":[{"description":"Espera","status":2}]}]', 'Espera'],
    [
      'a refusal first and a success after it',
      '[{"consumptionResultWS":[{"description":"No","status":0},{"status":1}]}]',
      'No',
    ],
    [
      'a first result refused and a second one fine',
      `[{"consumptionResultWS":[{"description":"No","status":0}]},{${OK}}]`,
      'No',
    ],
    ['no outcome list', '[{"trackingNumber":"8021"}]', ''],
    ['an empty outcome list', '[{"consumptionResultWS":[]}]', trackingWithoutOutcomeMessage],
    ['an empty answer', '[]', trackingNotFoundMessage],
  ])('shows %s', async (_name, answer, message) => {
    const { cubit, remote } = openDetail();
    remote.tracking = { value: trackingAnswer(answer) };
    await cubit.fetchTrackingDetail('8021');
    expect(cubit.state).toEqual(new TrackingDetailFailureState(message));
    // The flag starts false, and no query has succeeded here to raise it.
    expect(cubit.canRequestNotifications).toBe(false);
  });

  // The last row throws a plain string rather than an exception object; its text must be shown as
  // it is.
  it.each([
    ['a bad request', new BadRequestException('Guía inválida'), 'Guía inválida'],
    [
      'a service failure',
      new FetchDataException('Gateway Timeout, please try again'),
      'Gateway Timeout, please try again',
    ],
    ['a local failure given as text', 'sin red', 'sin red'],
  ])('shows the text of %s', async (_name, error, message) => {
    const { cubit, remote } = openDetail();
    remote.tracking = { error };
    await cubit.fetchTrackingDetail('8021');
    expect(cubit.state).toEqual(new TrackingDetailFailureState(message));
  });

  it('goes through loading again on a retry, and only then', async () => {
    const { cubit, remote, states } = openDetail();
    remote.tracking = { error: new FetchDataException('caído') };
    await cubit.fetchTrackingDetail('8021');
    remote.tracking = { value: trackingAnswer(`[{${OK}}]`) };
    await cubit.fetchTrackingDetail('8021');
    // The first query adds no loading entry, as the cubit is already in that state. The retry
    // starts from a failure, so loading shows up before the success.
    expect(states.map((state) => state.typeName)).toEqual([
      'TrackingDetailFailureState',
      'TrackingDetailLoadingState',
      'TrackingDetailSuccessState',
    ]);
  });

  // The two failures are equal, and the loading state between them is what makes the second one a
  // visible change.
  it('publishes the same failure again after a retry', async () => {
    const { cubit, remote, states } = openDetail();
    remote.tracking = { error: new FetchDataException('caído') };
    await cubit.fetchTrackingDetail('8021');
    await cubit.fetchTrackingDetail('8021');
    expect(states).toEqual([
      new TrackingDetailFailureState('caído'),
      new TrackingDetailLoadingState(),
      new TrackingDetailFailureState('caído'),
    ]);
  });

  // The first answer has no last situation, so it sets the flag to true. The failed query after it
  // must not touch the flag.
  it('leaves the flag as the last success set it', async () => {
    const { cubit, remote } = openDetail();
    remote.tracking = { value: trackingAnswer(`[{${OK}}]`) };
    await cubit.fetchTrackingDetail('8021');
    remote.tracking = { error: new FetchDataException('caído') };
    await cubit.fetchTrackingDetail('8021');
    expect(cubit.canRequestNotifications).toBe(true);
  });
});

it('starts in the loading state', () => {
  expect(openDetail().cubit.state).toEqual(new TrackingDetailLoadingState());
});

describe('the result kept on this device', () => {
  // A fixed clock for the saving use case, so the fetch time written to the store can be compared
  // exactly.
  const FETCHED = new Date('2024-05-07T16:31:00.000Z');

  /** The detail over the real snapshot store on IndexedDB, as a restarted app sees it. */
  function openKeeping() {
    // Every call makes a new remote, store object and cubit, but the database behind them is the
    // same within a test. A second call therefore sees what the first one kept.
    const remote = new FakeTrackingRemoteDataSource();
    const repository = new TrackingRepositoryImpl(remote, {} as TrackingLocalDataSource);
    const snapshots = new TrackingSnapshotRepositoryImpl(
      new TrackingSnapshotLocalDataSourceImpl(new IndexedDbDocumentStore()),
    );
    const cubit = new TrackingDetailCubit({
      fetchTrackingByNumberUseCase: new FetchTrackingByNumberUseCase(repository),
      saveTrackingSnapshotUseCase: new SaveTrackingSnapshotUseCase(snapshots, () => FETCHED),
      fetchTrackingSnapshotUseCase: new FetchTrackingSnapshotUseCase(snapshots),
    });
    return { cubit, remote, snapshots };
  }

  // A function, so that the expected value is built separately from the answer given to the cubit
  // and cannot match merely by being the same object.
  const liveAnswer = () => trackingAnswer(`[{"trackingNumber":"8021",${OK}}]`);

  // These tests need an empty database at the start: the one with no snapshot at all would
  // otherwise find an 8021 kept by an earlier test.
  beforeEach(freshIndexedDb);

  it('keeps each successful result under the number asked for, with its fetch time', async () => {
    const { cubit, remote, snapshots } = openKeeping();
    remote.tracking = { value: liveAnswer() };
    // Asked with a leading blank while the answer says '8021'. The snapshot must be filed under
    // the text of the query, because a later lookup uses that same text.
    await cubit.fetchTrackingDetail(' 8021');
    await expect(snapshots.fetchSnapshot(' 8021')).resolves.toEqual(
      new TrackingSnapshotModel({
        trackingNumber: ' 8021',
        fetchedAt: '2024-05-07T16:31:00.000Z',
        trackings: liveAnswer(),
      }),
    );
  });

  it('starts keeping a result only in a later task than the one that shows it', async () => {
    const { cubit, remote, snapshots } = openKeeping();
    remote.tracking = { value: liveAnswer() };
    // Placed on the repository before the query, so the call count covers the whole run while the
    // real saving still takes place.
    const save = jest.spyOn(snapshots, 'saveSnapshot');
    const keptWhenShown: number[] = [];
    const unsubscribe = cubit.subscribe((state) => {
      // React draws a published state in a microtask of the same task: by then nothing of
      // the keeping may have run.
      if (state instanceof TrackingDetailSuccessState) {
        queueMicrotask(() => keptWhenShown.push(save.mock.calls.length));
      }
    });
    await cubit.fetchTrackingDetail('8021');
    unsubscribe();
    expect(keptWhenShown).toEqual([0]);
    // The save has been called by the time the awaited query returns, so the test needs no timers
    // to wait for it.
    expect(save).toHaveBeenCalledTimes(1);
  });

  // In all these rows the service did answer, even if with an error. A kept result must not hide
  // such an answer, so the detail shows the failure.
  it.each([
    [
      'a refused query',
      {
        value: trackingAnswer(`[{"consumptionResultWS":[{"status":0,"description":"No existe"}]}]`),
      },
    ],
    ['a refusal with a status', { error: new BadRequestException('Guía inválida') }],
    [
      'a service failure that answered',
      { error: new FetchDataException('Gateway Timeout, please try again') },
    ],
    ['an empty answer', { value: [] }],
  ])('does not keep or show a snapshot for %s', async (_what, answer) => {
    const { cubit, remote, snapshots } = openKeeping();
    remote.tracking = { value: liveAnswer() };
    // Keeps a good result of the same number first; without it the test could not tell a refused
    // fallback from one that had nothing to show.
    await cubit.fetchTrackingDetail('8021');
    const next = openKeeping();
    next.remote.tracking = answer as typeof remote.tracking;
    await next.cubit.fetchTrackingDetail('8021');
    expect(next.cubit.state).toBeInstanceOf(TrackingDetailFailureState);
    // Still the one snapshot from the first query: the failed one neither added a second nor
    // removed it.
    await expect(snapshots.fetchSnapshots()).resolves.toHaveLength(1);
  });

  it('shows the snapshot when the service cannot be reached, and the live result on a retry', async () => {
    const first = openKeeping();
    first.remote.tracking = { value: liveAnswer() };
    await first.cubit.fetchTrackingDetail('8021');

    const { cubit, remote } = openKeeping();
    const states: TrackingDetailState[] = [];
    cubit.subscribe((state) => states.push(state));
    // This exception is the one that leads to the snapshot; the offline state carries its message
    // along with the kept result.
    remote.tracking = { error: new ServiceUnreachableException(DEFAULT_ERROR_MESSAGE) };
    await cubit.fetchTrackingDetail('8021');
    expect(cubit.state).toEqual(
      new TrackingDetailOfflineState(
        new TrackingSnapshotModel({
          trackingNumber: '8021',
          fetchedAt: '2024-05-07T16:31:00.000Z',
          trackings: liveAnswer(),
        }),
        DEFAULT_ERROR_MESSAGE,
      ),
    );
    remote.tracking = { value: liveAnswer() };
    await cubit.fetchTrackingDetail('8021');
    // The offline state is no end point: a retry goes through loading as after a failure, and the
    // live result then replaces the kept one.
    expect(states.map((state) => state.typeName)).toEqual([
      'TrackingDetailOfflineState',
      'TrackingDetailLoadingState',
      'TrackingDetailSuccessState',
    ]);
  });

  // The first row keeps a result under '8021 ' and then asks for '8021'. Numbers are compared as
  // exact text, so the trailing blank makes it another guide and the failure is shown.
  it.each([
    ['no snapshot of that exact number', '8021 '],
    ['no snapshot at all', null],
  ])('fails as before when the service cannot be reached and there is %s', async (_what, kept) => {
    if (kept !== null) {
      const first = openKeeping();
      first.remote.tracking = { value: liveAnswer() };
      await first.cubit.fetchTrackingDetail(kept);
    }
    const { cubit, remote } = openKeeping();
    remote.tracking = { error: new ServiceUnreachableException(DEFAULT_ERROR_MESSAGE) };
    await cubit.fetchTrackingDetail('8021');
    expect(cubit.state).toEqual(new TrackingDetailFailureState(DEFAULT_ERROR_MESSAGE));
  });

  it('still shows a success when keeping it fails', async () => {
    const remote = new FakeTrackingRemoteDataSource();
    remote.tracking = { value: liveAnswer() };
    // Offers the one method that saving calls, and that method rejects as a full disk would.
    const broken = {
      saveSnapshot: () => Promise.reject(new Error('disk full')),
    } as unknown as TrackingSnapshotRepositoryImpl;
    const cubit = new TrackingDetailCubit({
      fetchTrackingByNumberUseCase: new FetchTrackingByNumberUseCase(
        new TrackingRepositoryImpl(remote, {} as TrackingLocalDataSource),
      ),
      saveTrackingSnapshotUseCase: new SaveTrackingSnapshotUseCase(broken),
    });
    // The rejected save must not escape through this promise, nor turn the success already shown
    // into a failure.
    await cubit.fetchTrackingDetail('8021');
    expect(cubit.state).toEqual(new TrackingDetailSuccessState(liveAnswer()));
  });
});

describe('the log text of a result', () => {
  // One result with one piece and the given number of movements, named from 'MOVIMIENTO 0'
  // upwards, so the last of 3 is 'MOVIMIENTO 2'.
  const answerWith = (movements: number) =>
    trackingAnswer(
      JSON.stringify([
        {
          trackingNumber: '8021000201',
          parcel: [
            {
              piece: 1,
              situationDetail: Array.from({ length: movements }, (_, index) => ({
                situation: `MOVIMIENTO ${index}`,
              })),
            },
          ],
        },
      ]),
    );
  // Wraps the same answer in a snapshot, so both kinds of state can be held to the same rule.
  const offline = (movements: number) =>
    new TrackingDetailOfflineState(
      new TrackingSnapshot({
        trackingNumber: '8021000201',
        fetchedAt: '2024-05-14T09:32:00',
        trackings: answerWith(movements),
      }),
      'Sin conexión',
    );

  it.each([
    [
      'a result',
      (n: number) => new TrackingDetailSuccessState(answerWith(n)),
      'TrackingDetailSuccessState',
    ],
    ['a kept result', offline, 'TrackingDetailOfflineState'],
  ] as const)('gives %s with a long history as its size', (_name, make, typeName) => {
    // The text names the state and counts results and movements: one result with 5000 movements
    // here. Writing out the whole history would make a single log entry huge.
    expect(String(make(5000))).toBe(`${typeName}(1 results, 5000 movements)`);
  });

  it.each([
    ['a result', (n: number) => new TrackingDetailSuccessState(answerWith(n))],
    ['a kept result', offline],
  ] as const)('gives %s with a short history in full', (_name, make) => {
    const text = String(make(3));
    // Finding the last movement shows that the text was not cut short. The two tests fix the
    // behaviour at 3 and at 5000 movements and leave open where between them the change happens.
    expect(text).toContain('MOVIMIENTO 2');
    expect(text).not.toContain('movements)');
  });
});
