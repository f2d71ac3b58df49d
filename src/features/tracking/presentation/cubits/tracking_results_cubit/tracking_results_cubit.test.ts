/*
 * Drives TrackingResultsCubit against a service whose answers each test releases by hand, so the
 * order of arrival is under its control. A test opens the cubit with its fakes, calls `track`
 * without awaiting it, flushes so the first requests go out, then answers guides by number and
 * checks the rows, the requests sent and the numbers saved or handed over. Awaiting `track` before
 * the answers are given would hang, because it ends only when its requests do. The fakes are built
 * anew for each test, so no state passes from one to another.
 */
import {
  BadRequestException,
  ServiceUnreachableException,
} from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';
import { FetchTrackingByNumberUseCase } from '../../../domain/usecases/fetch_tracking_by_number_use_case';
import type { TrackingRepository } from '../../../domain/repositories/tracking_repository';
import type {
  FetchTrackingSnapshotUseCase,
  SaveTrackingSnapshotUseCase,
} from '../../../domain/usecases/tracking_snapshot_use_cases';
import { parseGuideNumberList } from '../../../domain/validators/guide_number_list';
import { trackingAnswer } from '../../../testing/tracking_fakes';
import { trackingNotFoundMessage } from '../tracking_detail_cubit/tracking_detail_cubit';
import { TrackingResultsCubit } from './tracking_results_cubit';
import { progressText, type TrackingResultsState } from './tracking_results_state';

/**
 * Status 1 in the first outcome is what makes `refusalOfAnswer` accept the answer; any other
 * status would turn the row into a refusal.
 */
const OK = '"consumptionResultWS":[{"description":"Consulta exitosa","severity":0,"status":1}]';

/**
 * The answer carries the number "x" whatever guide it is given to, so a row showing the right
 * number must have taken it from the list, not from the answer.
 */
function answerFor(situation: string, place = 'MONTERREY'): ResponseTrackingObj[] {
  return trackingAnswer(
    `[{"trackingNumber":"x","lastSituation":{"situation":"${situation}"},` +
      `"dateSituation":"2024/05/14 09:32:00",` +
      `"parcel":[{"situationDetail":[{"date":"2024/05/14 09:32:00","location":"${place}","situation":"${situation}"}]}],${OK}}]`,
  );
}

/** A tracking service whose every answer the test gives, whenever it likes. */
class ControlledService {
  readonly asked: string[] = [];
  open = 0;
  mostOpen = 0;
  /**
   * Keyed by guide number, so asking again for a number still open replaces its entry, and the
   * earlier promise can then no longer be settled.
   */
  private readonly pending = new Map<
    string,
    { resolve: (value: ResponseTrackingObj[]) => void; reject: (error: unknown) => void }
  >();

  /**
   * The real use case runs over a repository with this single method; the cast covers the rest.
   */
  readonly useCase = new FetchTrackingByNumberUseCase({
    fetchTrackingByNumber: (trackingNumber: string) =>
      new Promise<ResponseTrackingObj[]>((resolve, reject) => {
        this.asked.push(trackingNumber);
        this.open += 1;
        this.mostOpen = Math.max(this.mostOpen, this.open);
        // Lowers the count before the promise settles, so a request sent in reaction to this
        // answer is not counted as overlapping it, which would push `mostOpen` to 5.
        const done = () => {
          this.open -= 1;
        };
        this.pending.set(trackingNumber, {
          resolve: (value) => {
            done();
            resolve(value);
          },
          reject: (error) => {
            done();
            reject(error);
          },
        });
      }),
  } as unknown as TrackingRepository);

  /**
   * A fresh array in the order the requests were made, so callers may loop over it while `answer`
   * removes entries from the map.
   */
  get waiting(): string[] {
    return [...this.pending.keys()];
  }

  /**
   * Settles one open request, an Error as a rejection and a list as a result, then waits for the
   * cubit to react. Each request can be answered once; a number that is not open throws, which
   * fails the test at the spot.
   */
  async answer(trackingNumber: string, value: ResponseTrackingObj[] | Error): Promise<void> {
    const call = this.pending.get(trackingNumber);
    if (call === undefined) throw new Error(`${trackingNumber} was not asked for`);
    this.pending.delete(trackingNumber);
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
    await flush();
  }
}

/**
 * The timer fires after the promise callbacks already queued, and those they queue in turn, so the
 * save, the new state and the next request have all happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Ten-digit guides that differ in their ending: `numbers(3)` gives 8021000100, 8021000101 and
 * 8021000102.
 */
const numbers = (count: number) =>
  Array.from({ length: count }, (_, i) => `80210001${String(i).padStart(2, '0')}`);

/**
 * Builds the cubit with recording fakes. Without `kept`, every snapshot lookup gives null.
 */
function open(extra: { kept?: Map<string, TrackingSnapshot> } = {}) {
  const service = new ControlledService();
  const saved: string[] = [];
  const tracked: (readonly string[])[] = [];
  const cubit = new TrackingResultsCubit({
    fetchTrackingByNumberUseCase: service.useCase,
    saveTrackingSnapshotUseCase: {
      call: ({ trackingNumber }: { trackingNumber: string }) => {
        saved.push(trackingNumber);
        return Promise.resolve();
      },
    } as unknown as SaveTrackingSnapshotUseCase,
    fetchTrackingSnapshotUseCase: {
      call: ({ trackingNumber }: { trackingNumber: string }) =>
        Promise.resolve(extra.kept?.get(trackingNumber) ?? null),
    } as unknown as FetchTrackingSnapshotUseCase,
    onTracked: (list) => tracked.push(list),
  });
  const states: TrackingResultsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, service, saved, tracked, states };
}

describe('tracking a list', () => {
  // The counts lie below, at and just above the limit of 4, up to a list of 50.
  it.each([1, 3, 4, 5, 12, 50])(
    'of %i guides keeps at most 4 requests open, starting them in order',
    async (count) => {
      const { cubit, service } = open();
      const guides = numbers(count);
      const done = cubit.track(parseGuideNumberList(guides.join(' ')));
      await flush();
      // Answers in the reverse order of the open ones, so later requests overtake earlier ones.
      while (service.waiting.length > 0) {
        expect(service.open).toBeLessThanOrEqual(4);
        // The last opened goes first: with 5 guides, the fourth is answered, the fifth goes out
        // and is answered next, then the third, second and first.
        await service.answer(service.waiting[service.waiting.length - 1], answerFor('EN TRANSITO'));
      }
      await done;
      // Checks the exact peak, so a cubit that sent requests one by one would fail too.
      expect(service.mostOpen).toBe(Math.min(count, 4));
      expect(service.asked).toEqual(guides);
    },
  );

  it('shows each answer in its own place as it arrives, with the progress', async () => {
    const { cubit, service } = open();
    const [a, b, c] = numbers(3);
    void cubit.track(parseGuideNumberList(`${a}\n${b}\n${c}`));
    await flush();
    expect(cubit.state.rows.map((row) => row.kind)).toEqual(['waiting', 'waiting', 'waiting']);
    expect(progressText(cubit.state)).toBe('0 de 3');
    await service.answer(c, answerFor('ENTREGADO', 'PUEBLA'));
    expect(cubit.state.rows.map((row) => row.kind)).toEqual(['waiting', 'waiting', 'tracked']);
    expect(cubit.state.rows[2]).toMatchObject({
      trackingNumber: c,
      summary: { situation: 'ENTREGADO', place: 'PUEBLA', date: '14 mayo 2024', delivered: true },
    });
    expect(progressText(cubit.state)).toBe('1 de 3');
    expect(cubit.state.inProgress).toBe(true);
    await service.answer(a, answerFor('EN TRANSITO'));
    await service.answer(b, answerFor('EN TRANSITO'));
    expect(cubit.state.inProgress).toBe(false);
    expect(cubit.state.rows.map((row) => row.trackingNumber)).toEqual([a, b, c]);
  });

  // The second guide in each case succeeds, which shows that one guide's failure does not stop the
  // others. Only an unreachable service gives an offline row; an error status is a refusal like an
  // empty answer.
  it.each<[string, ResponseTrackingObj[] | Error, object]>([
    [
      'a refusal, with the service text',
      trackingAnswer(
        '[{"trackingNumber":"x","consumptionResultWS":[{"status":0,"description":"No existe información para la guía"}]}]',
      ),
      { kind: 'refused', message: 'No existe información para la guía' },
    ],
    ['an empty answer', [], { kind: 'refused', message: trackingNotFoundMessage }],
    [
      'an error status',
      new BadRequestException('Guía inválida'),
      { kind: 'refused', message: 'Guía inválida' },
    ],
    [
      'no answer, nothing kept',
      new ServiceUnreachableException('Sin conexión a internet'),
      { kind: 'offline', kept: null, fetchedAt: null },
    ],
  ])('shows %s', async (_name, answer, row) => {
    const { cubit, service, saved, tracked } = open();
    const [a] = numbers(1);
    const done = cubit.track(parseGuideNumberList(`${a} 8021000999`));
    await flush();
    await service.answer(a, answer);
    await service.answer('8021000999', answerFor('EN TRANSITO'));
    await done;
    expect(cubit.state.rows[0]).toMatchObject({ trackingNumber: a, ...row });
    // Only the successful one is kept and joins the recent guides.
    expect(saved).toEqual(['8021000999']);
    expect(tracked).toEqual([['8021000999']]);
  });

  // The row's summary comes from the snapshot's first result, and its time from the snapshot
  // itself.
  it('shows the kept result of a guide that cannot be reached', async () => {
    const [a] = numbers(1);
    const kept = new Map([
      [
        a,
        new TrackingSnapshot({
          trackingNumber: a,
          fetchedAt: '2024-05-07T16:30:00.000Z',
          trackings: answerFor('EN TRANSITO', 'TOLUCA'),
        }),
      ],
    ]);
    const { cubit, service } = open({ kept });
    const done = cubit.track(parseGuideNumberList(a));
    await flush();
    await service.answer(a, new ServiceUnreachableException('Sin conexión'));
    await done;
    expect(cubit.state.rows[0]).toMatchObject({
      kind: 'offline',
      kept: { situation: 'EN TRANSITO', place: 'TOLUCA' },
      fetchedAt: '2024-05-07T16:30:00.000Z',
    });
  });

  it('hands the successful guides over in the order given, not of arrival', async () => {
    const { cubit, service, tracked } = open();
    const guides = numbers(6);
    const done = cubit.track(parseGuideNumberList(guides.join(',')));
    await flush();
    while (service.waiting.length > 0) {
      const last = service.waiting[service.waiting.length - 1];
      // Arrival order is indexes 3, 4, 5, 2, 1, 0, and index 2 gets an empty answer, so it must be
      // missing from the numbers handed over.
      await service.answer(last, last === guides[2] ? [] : answerFor('EN TRANSITO'));
    }
    await done;
    expect(tracked).toEqual([guides.filter((_, index) => index !== 2)]);
  });

  it('sends nothing more once closed, and lets the open requests end unseen', async () => {
    const { cubit, service, states } = open();
    const guides = numbers(10);
    const done = cubit.track(parseGuideNumberList(guides.join(' ')));
    await flush();
    await service.answer(guides[0], answerFor('EN TRANSITO'));
    // Four went out at the start, and the one answer freed a place for the fifth.
    expect(service.asked).toEqual(guides.slice(0, 5));
    await cubit.close();
    const seen = states.length;
    for (const number of service.waiting) await service.answer(number, answerFor('EN TRANSITO'));
    await done;
    expect(service.asked).toEqual(guides.slice(0, 5));
    expect(states).toHaveLength(seen);
  });

  it.each<[string, string, boolean]>([
    ['the same list again', '8021000101 8021000102', false],
    ['another list', '8021000101 8021000103', true],
  ])('asked for %s, starts over: %s', async (_name, again, restarts) => {
    const { cubit, service } = open();
    void cubit.track(parseGuideNumberList('8021000101 8021000102'));
    await flush();
    void cubit.track(parseGuideNumberList(again));
    await flush();
    // Each run sends 2 requests, so a restart makes 4. The lists are parsed separately, so
    // sameness rests on the numbers, not on the object.
    expect(service.asked.length).toBe(restarts ? 4 : 2);
  });

  it('starts over after a stop', async () => {
    const { cubit, service } = open();
    const list = parseGuideNumberList(numbers(6).join(' '));
    void cubit.track(list);
    await flush();
    cubit.stop();
    void cubit.track(list);
    await flush();
    // The first run's four requests are still open, yet the new run sends four of its own from the
    // top: the limit holds per run.
    expect(service.asked).toEqual([...numbers(4), ...numbers(4)]);
  });

  it('carries the refused entries and the count left out', async () => {
    const { cubit } = open();
    // One entry too short plus 52 ten-character guides: 50 become rows, 2 are left out, and the
    // refused entry takes none of the 50 places.
    const text = ['12', ...Array.from({ length: 52 }, (_, i) => `A${String(i).padStart(9, '0')}`)];
    void cubit.track(parseGuideNumberList(text.join(';')));
    await flush();
    expect(cubit.state.rows).toHaveLength(50);
    expect(cubit.state.refused).toEqual([{ entry: '12', reason: 'tooShort' }]);
    expect(cubit.state.leftOut).toBe(2);
  });
});
