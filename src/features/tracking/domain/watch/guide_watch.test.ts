/*
 * Tests the watching of guides in three groups. The first runs `GuideWatchChecker` against a
 * memory store, a programmed fetch and a fake notifier, and looks at the alerts shown and the
 * record left in the store. The second covers the limit of `GuideWatchList` and the undo of an
 * unwatch. The third drives `WatchSchedule` with fake timers. In the first two groups a guide must
 * enter the store through the list before there is anything to compare or put back.
 */
import {
  BadRequestException,
  ServiceUnreachableException,
} from '../../../../core/utils/rest_api/rest_api_exceptions';
import { ConsumptionResultWS } from '../entities/consumption_result_ws';
import { Parcel } from '../entities/parcel';
import { ParcelLastSituation } from '../entities/parcel_last_situation';
import { ParcelSituationDetail } from '../entities/parcel_situation_detail';
import { ResponseTrackingObj } from '../entities/response_tracking_obj';
import {
  type GuideAlert,
  type GuideNotifier,
  GuideWatchChecker,
  GuideWatchList,
  MAX_WATCHED_GUIDES,
  type NotifyPermission,
  WATCH_CHECK_INTERVAL_MS,
  WATCH_REQUEST_LIMIT,
  WatchLimitError,
  WatchSchedule,
} from './guide_watch';
import { MemoryWatchedGuideStore } from './testing/memory_watched_guide_store';

/**
 * Gives one fixed answer to both permission questions and records the alerts. Showing never fails
 * here, so a change counts as told exactly when the answer is 'granted'.
 */
class FakeNotifier implements GuideNotifier {
  readonly shown: GuideAlert[] = [];
  constructor(public answer: NotifyPermission = 'granted') {}
  async permission() {
    return this.answer;
  }
  async request() {
    return this.answer;
  }
  async show(alert: GuideAlert) {
    this.shown.push(alert);
  }
}

type Movement = [date: string, situation: string, location: string];

/**
 * Builds an answer with one tracking and one parcel. Status 1 is what the checker takes as
 * success; another value, such as 0, makes the same data a refusal.
 */
function result(situation: string, movements: Movement[], status = 1): ResponseTrackingObj[] {
  return [
    new ResponseTrackingObj({
      lastSituation: new ParcelLastSituation({ situation }),
      parcel: [
        new Parcel({
          situationDetail: movements.map(
            ([date, s, location]) => new ParcelSituationDetail({ date, situation: s, location }),
          ),
        }),
      ],
      consumptionResultWS: [new ConsumptionResultWS({ status, description: 'x' })],
    }),
  ];
}

/**
 * The dates rise from one movement to the next, since the place kept for a guide is that of the
 * latest dated movement. THIRD repeats the situation of SECOND, so only the number of movements
 * gives it away.
 */
const FIRST: Movement = ['2024/05/13 08:00:00', 'RECOLECTADO', 'Guadalajara'];
const SECOND: Movement = ['2024/05/14 09:32:00', 'EN TRANSITO', 'Monterrey'];
const THIRD: Movement = ['2024/05/15 10:00:00', 'EN TRANSITO', 'Saltillo'];
const LAST: Movement = ['2024/05/16 12:00:00', 'ENTREGADO', 'Saltillo'];
const GUIDE = '8021000201';

/** A watched guide, its service answering `next`, and a notifier answering `permission`. */
async function setUp(next: () => Promise<ResponseTrackingObj[]>, permission: NotifyPermission) {
  const store = new MemoryWatchedGuideStore();
  const list = new GuideWatchList(store);
  // The baseline for each check: situation EN TRANSITO, place Monterrey, two movements.
  await list.watch(GUIDE, result('EN TRANSITO', [FIRST, SECOND])[0]);
  const notifier = new FakeNotifier(permission);
  const fetch = jest.fn(next);
  const checker = new GuideWatchChecker({ store, fetch, notifier });
  return { store, list, notifier, checker, fetch };
}

describe('a check of the watched guides', () => {
  // Each row gives the service's answer, the alerts expected and whether the guide stays in the
  // store. The alert takes its situation from the last situation and its place from the latest
  // movement, so EN REPARTO with no new movement still names Monterrey.
  it.each<[string, () => Promise<ResponseTrackingObj[]>, string[], boolean]>([
    [
      'a new movement',
      async () => result('EN TRANSITO', [FIRST, SECOND, THIRD]),
      ['Guía 8021000201: EN TRANSITO, Saltillo'],
      true,
    ],
    [
      'a new last situation',
      async () => result('EN REPARTO', [FIRST, SECOND]),
      ['Guía 8021000201: EN REPARTO, Monterrey'],
      true,
    ],
    ['nothing new', async () => result('EN TRANSITO', [FIRST, SECOND]), [], true],
    ['a refusal', async () => result('EN REPARTO', [FIRST, SECOND, THIRD], 0), [], true],
    [
      'an answer that refused',
      () => Promise.reject(new BadRequestException('No existe información')),
      [],
      true,
    ],
    [
      'an unreachable service',
      () => Promise.reject(new ServiceUnreachableException('x')),
      [],
      true,
    ],
    ['no result at all', async () => [], [], true],
    [
      'a delivery, which ends the watch',
      async () => result('ENTREGADO', [FIRST, SECOND, THIRD, LAST]),
      ['Guía 8021000201: ENTREGADO, Saltillo'],
      false,
    ],
  ])('on %s', async (_what, next, alerts, stillWatched) => {
    const { store, notifier, checker } = await setUp(next, 'granted');
    await checker.check();
    expect(notifier.shown.map((a) => `${a.title}: ${a.body}`)).toEqual(alerts);
    // Only a delivery that was also told removes the record; a refusal or a failed request leaves
    // it for the next check.
    expect(store.guides.has(GUIDE)).toBe(stillWatched);
    // A notification told it: no in-app mark is needed.
    expect(store.guides.get(GUIDE)?.changed ?? false).toBe(false);
  });

  it('keeps what it saw, so the same change is told only once', async () => {
    const { notifier, checker } = await setUp(
      async () => result('EN TRANSITO', [FIRST, SECOND, THIRD]),
      'granted',
    );
    // The first check stores three movements, so the second compares three with three and finds
    // nothing new.
    await checker.check();
    await checker.check();
    expect(notifier.shown).toHaveLength(1);
  });

  it.each<[NotifyPermission]>([['denied'], ['prompt']])(
    'with notifications %s, marks the change in the app instead',
    async (permission) => {
      const { store, list, notifier, checker } = await setUp(
        async () => result('EN TRANSITO', [FIRST, SECOND, THIRD]),
        permission,
      );
      // The check reads the permission but never requests it, so 'prompt' ends like 'denied': the
      // guide is reported as changed, not as notified.
      const report = await checker.check();
      expect(notifier.shown).toEqual([]);
      expect(report.changed).toEqual([GUIDE]);
      expect(report.notified).toEqual([]);
      expect(store.guides.get(GUIDE)).toMatchObject({ changed: true, place: 'Saltillo' });
      // The toggle stays on; once seen, the mark goes and the guide is still watched.
      await list.markSeen(GUIDE);
      // Clearing the mark keeps the three movements; going back to two would make the next check
      // report the same change again.
      expect(store.guides.get(GUIDE)).toMatchObject({ changed: false, movements: 3 });
    },
  );

  it('keeps a delivered guide marked until seen when no notification could tell it', async () => {
    const { store, list, checker, fetch } = await setUp(
      async () => result('ENTREGADO', [FIRST, SECOND, LAST]),
      'denied',
    );
    // The delivery could not be told, so the record is kept with its mark instead of being
    // removed.
    await checker.check();
    expect(store.guides.get(GUIDE)).toMatchObject({ changed: true, delivered: true });
    await checker.check();
    // Delivered guides are asked about no more.
    expect(fetch).toHaveBeenCalledTimes(1);
    // Seeing the change was all the record was kept for, so clearing the mark of a delivered guide
    // removes it.
    await list.markSeen(GUIDE);
    expect(store.guides.has(GUIDE)).toBe(false);
  });

  it('does not bring back a guide unwatched during the check', async () => {
    // A placeholder until the fetch runs and stores the resolver of its pending promise here,
    // which lets the test choose when the service answers.
    let answer: (value: ResponseTrackingObj[]) => void = () => undefined;
    const { store, list, checker } = await setUp(
      () => new Promise((resolve) => (answer = resolve)),
      'granted',
    );
    // The order matters: the check takes up the guide, the guide is unwatched while its request is
    // open, and only then does the answer arrive. `answer` must hold the real resolver by that
    // point, or waiting for `running` would not end.
    const running = checker.check();
    await Promise.resolve();
    await list.unwatch(GUIDE);
    // This answer differs from the baseline in situation and movements, so it would be written
    // back if the checker did not read the store again first.
    answer(result('EN REPARTO', [FIRST, SECOND, THIRD]));
    await running;
    expect(store.guides.has(GUIDE)).toBe(false);
  });

  it(`asks about at most ${WATCH_REQUEST_LIMIT} guides at once, and shares a check under way`, async () => {
    const store = new MemoryWatchedGuideStore();
    const list = new GuideWatchList(store);
    for (let i = 0; i < 10; i++)
      await list.watch(`80210003${i}0`, result('EN TRANSITO', [FIRST])[0]);
    // `open` counts the requests in flight and `most` keeps the highest count reached.
    let open = 0;
    let most = 0;
    const fetch = jest.fn(async () => {
      open++;
      most = Math.max(most, open);
      // Holds each request open for a turn of the event loop, so others can start beside it and
      // the overlap can be measured.
      await new Promise((resolve) => setImmediate(resolve));
      open--;
      return result('EN TRANSITO', [FIRST]);
    });
    const checker = new GuideWatchChecker({ store, fetch, notifier: new FakeNotifier() });
    // The second call comes while the first is running and gets the same promise. Two separate
    // checks would make 20 requests instead of 10.
    await Promise.all([checker.check(), checker.check()]);
    // An exact match, so the check must also reach the limit, not merely stay under it.
    expect(most).toBe(WATCH_REQUEST_LIMIT);
    expect(fetch).toHaveBeenCalledTimes(10);
  });
});

describe('the watched guides list', () => {
  it(`takes at most ${MAX_WATCHED_GUIDES} guides, and explains the limit`, async () => {
    const list = new GuideWatchList(new MemoryWatchedGuideStore());
    const tracking = result('EN TRANSITO', [FIRST])[0];
    // Fills the list with 8021000500 to 8021000519, twenty guides in all.
    for (let i = 0; i < MAX_WATCHED_GUIDES; i++) await list.watch(`${8021000500 + i}`, tracking);
    // A refused guide is not stored, so the same call can be repeated to check first the error
    // class and then its message.
    await expect(list.watch('8021000999', tracking)).rejects.toThrow(WatchLimitError);
    await expect(list.watch('8021000999', tracking)).rejects.toThrow(
      'Puedes recibir avisos de hasta 20 guías',
    );
    // One already watched is no addition.
    await expect(list.watch('8021000500', tracking)).resolves.toMatchObject({
      trackingNumber: '8021000500',
    });
    // Drops the count to 19, which leaves room for the guide refused above.
    await list.unwatch('8021000500');
    await expect(list.watch('8021000999', tracking)).resolves.toMatchObject({ changed: false });
  });

  it('gives no place to a delivered guide kept only for its mark', async () => {
    const store = new MemoryWatchedGuideStore();
    const list = new GuideWatchList(store);
    const tracking = result('EN TRANSITO', [FIRST])[0];
    for (let i = 0; i < MAX_WATCHED_GUIDES - 1; i++)
      await list.watch(`${8021000500 + i}`, tracking);
    // `watch` refuses delivered guides, so the state is written straight to the store: the guide
    // is watched as the twentieth, then overwritten as delivered and marked.
    await store.put({
      ...(await list.watch('8021000600', tracking)),
      delivered: true,
      changed: true,
    });
    // Of the 20 records only 19 count, so this one fits; it makes 20 that count, and the next is
    // refused.
    await expect(list.watch('8021000999', tracking)).resolves.toMatchObject({ delivered: false });
    await expect(list.watch('8021000998', tracking)).rejects.toThrow(WatchLimitError);
  });

  describe('puts back an unwatched guide as it was', () => {
    const tracking = result('EN TRANSITO', [FIRST])[0];
    it.each<[string, number, boolean]>([
      ['with room', 3, true],
      ['when the limit was reached meanwhile', MAX_WATCHED_GUIDES, false],
    ])('%s', async (_case, others, restored) => {
      const store = new MemoryWatchedGuideStore();
      const list = new GuideWatchList(store);
      // `watch` stores a guide unmarked; the mark is set by hand to show that the undo brings it
      // back.
      await store.put({ ...(await list.watch(GUIDE, tracking)), changed: true });
      const removed = await list.unwatch(GUIDE);
      expect(removed).toMatchObject({ trackingNumber: GUIDE, changed: true });
      // The other numbers start at 8021000500 and never match GUIDE. With 20 of them the list is
      // full again before the undo.
      for (let i = 0; i < others; i++) await list.watch(`${8021000500 + i}`, tracking);
      await expect(list.restore(removed!)).resolves.toBe(restored);
      expect(store.guides.get(GUIDE)).toEqual(restored ? removed : undefined);
    });

    it('keeps a guide that was watched again meanwhile as it is now', async () => {
      const store = new MemoryWatchedGuideStore();
      const list = new GuideWatchList(store);
      await store.put({ ...(await list.watch(GUIDE, tracking)), changed: true });
      const removed = await list.unwatch(GUIDE);
      const now = await list.watch(GUIDE, result('EN TRANSITO', [FIRST, SECOND])[0]);
      // True means the guide is watched, not that the old record was written: the one from the
      // second `watch` stays.
      await expect(list.restore(removed!)).resolves.toBe(true);
      expect(store.guides.get(GUIDE)).toEqual(now);
    });

    it('answers null for a guide that was not watched', async () => {
      await expect(new GuideWatchList(new MemoryWatchedGuideStore()).unwatch(GUIDE)).resolves.toBe(
        null,
      );
    });
  });

  it('refuses a delivered guide', async () => {
    const list = new GuideWatchList(new MemoryWatchedGuideStore());
    // The mixed case is deliberate, as the situation is compared in lower case. The error comes
    // before anything is stored, so the list stays empty.
    await expect(list.watch(GUIDE, result('Entregado', [FIRST, LAST])[0])).rejects.toThrow();
    expect(await list.all()).toEqual([]);
  });
});

describe('the schedule of an open app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function schedule() {
    // Must return a promise, because the schedule attaches a `catch` to the result.
    const check = jest.fn(async () => undefined);
    const plan = new WatchSchedule(check, {
      // The wrappers look up the global timer functions at the moment of the call, so they reach
      // the fake ones installed before each test.
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    });
    return { check, plan };
  }

  it('checks at start and every 15 minutes, and stops when told', () => {
    const { check, plan } = schedule();
    plan.start();
    expect(check).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval: only the check made by `start` has run.
    jest.advanceTimersByTime(WATCH_CHECK_INTERVAL_MS - 1);
    expect(check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(2);
    plan.stop();
    jest.advanceTimersByTime(WATCH_CHECK_INTERVAL_MS * 3);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a return to the front', (plan: WatchSchedule) => plan.foreground()],
    ['the network coming back', (plan: WatchSchedule) => plan.reconnected()],
  ])('checks at once on %s', (_what, event) => {
    const { check, plan } = schedule();
    event(plan);
    // Not started (no tab of the app): nothing happens.
    expect(check).not.toHaveBeenCalled();
    plan.start();
    // Ten minutes is less than the interval, so the second call can only come from the event.
    jest.advanceTimersByTime(10 * 60 * 1000);
    event(plan);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('counts the next periodic check from a return to the front', () => {
    const { check, plan } = schedule();
    plan.start();
    jest.advanceTimersByTime(10 * 60 * 1000);
    plan.foreground();
    // Minute 20: the first timer would have fired at minute 15, but the return at minute 10
    // replaced it. The two calls are the start and the return.
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(check).toHaveBeenCalledTimes(2);
    // Minute 25, a full interval after the return, brings the third call.
    jest.advanceTimersByTime(5 * 60 * 1000);
    expect(check).toHaveBeenCalledTimes(3);
  });
});
