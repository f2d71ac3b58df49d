/*
 * Runs the start of the guide watch with real domain parts (checker, list, cubit) over an
 * in-memory store, and fakes only the edges: the fetch, the notifier, the network, the timer and
 * the platform triggers. The helper `start` seeds the store, starts the watch, waits for its first
 * check and hands back what was recorded. Each test then compares messages, alerts and fetch
 * counts for a given notification permission and a given answer.
 */
import type { INetworkState } from '../../../../core/utils/services/network_state';
import { ConsumptionResultWS } from '../../domain/entities/consumption_result_ws';
import { ParcelLastSituation } from '../../domain/entities/parcel_last_situation';
import { ResponseTrackingObj } from '../../domain/entities/response_tracking_obj';
import {
  type GuideAlert,
  GuideWatchChecker,
  GuideWatchList,
  type NotifyPermission,
  type WatchedGuide,
  type WatchSchedule,
} from '../../domain/watch/guide_watch';
import { WatchedGuidesCubit } from '../cubits/watched_guides_cubit/watched_guides_cubit';
import { changesMessage, startGuideWatch } from './start_guide_watch';
import { MemoryWatchedGuideStore } from '../../domain/watch/testing/memory_watched_guide_store';

const answer = (situation: string) => [
  new ResponseTrackingObj({
    lastSituation: new ParcelLastSituation({ situation }),
    consumptionResultWS: [new ConsumptionResultWS({ status: 1 })],
  }),
];

/**
 * Online throughout, and a subscription that never reports a reconnection, so no check comes from
 * the network side.
 */
const offlineNever: INetworkState = {
  isOffline: async () => false,
  onReconnect: () => () => undefined,
};

async function start(permission: NotifyPermission, kept: WatchedGuide[], situation: string) {
  const store = new MemoryWatchedGuideStore();
  kept.forEach((guide) => store.guides.set(guide.trackingNumber, guide));
  const shown: GuideAlert[] = [];
  const notifier = {
    permission: async () => permission,
    request: async () => permission,
    show: async (alert: GuideAlert) => void shown.push(alert),
  };
  const fetch = jest.fn(async () => answer(situation));
  const cubit = new WatchedGuidesCubit(new GuideWatchList(store), notifier);
  const checker = new GuideWatchChecker({ store, fetch, notifier });
  const messages: string[] = [];
  const atStart: boolean[] = [];
  let triggered: WatchSchedule | null = null;
  // The timer returns a handle but drops its callback, so the periodic check cannot fire and
  // disturb the fetch counts.
  const schedule = await startGuideWatch({
    cubit,
    checker,
    network: offlineNever,
    timer: { setInterval: () => 1, clearInterval: () => undefined },
    triggers: (plan) => {
      triggered = plan;
    },
    showMessage: (message, options) => {
      messages.push(message);
      atStart.push(options.atStart);
    },
  });
  // The first check runs at once; let it settle.
  await checker.check();
  // One more turn of the event loop runs the promise steps still queued behind the check, such as
  // `cubit.checked` and the message after it.
  await new Promise((resolve) => setImmediate(resolve));
  return { schedule, triggered, messages, atStart, shown, cubit, fetch };
}

/**
 * Its situation equals the 'EN TRANSITO' answer, while 'EN REPARTO' differs from it and counts as
 * a change.
 */
const guide = (trackingNumber: string, changed = false): WatchedGuide => ({
  trackingNumber,
  situation: 'EN TRANSITO',
  place: null,
  movements: 0,
  changed,
  delivered: false,
});

describe('startGuideWatch', () => {
  it('says at open which guides changed while the app was away', async () => {
    const { messages, atStart } = await start(
      'denied',
      [guide('A', true), guide('B', true)],
      'EN TRANSITO',
    );
    expect(messages[0]).toBe('Hay cambios en tus guías A, B');
    // Told while the app opens, so that its first page change keeps it.
    expect(atStart[0]).toBe(true);
  });

  it.each<[NotifyPermission, string[], number]>([
    ['granted', [], 1],
    ['denied', ['Hay cambios en tu guía A'], 0],
  ])(
    'after a check with notifications %s, says in the app only what no alert told',
    async (permission, said, alerts) => {
      const { messages, atStart, shown, cubit } = await start(
        permission,
        [guide('A')],
        'EN REPARTO',
      );
      expect(messages).toEqual(said);
      // One `false` for each expected message; 'A' was not marked as changed beforehand, so
      // nothing is told at start.
      expect(atStart).toEqual(said.map(() => false));
      expect(shown).toHaveLength(alerts);
      expect(cubit.state.changed).toEqual(permission === 'granted' ? [] : ['A']);
    },
  );

  it('checks again when the platform reports a return to the front', async () => {
    const { triggered, schedule, fetch } = await start('granted', [guide('A')], 'EN TRANSITO');
    expect(triggered).toBe(schedule);
    // Counted after start-up, which has already fetched, so the difference is the single guide's
    // one new request.
    const before = fetch.mock.calls.length;
    schedule.foreground();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetch.mock.calls.length).toBe(before + 1);
  });

  it.each([
    [['8021000201'], 'Hay cambios en tu guía 8021000201'],
    [['1', '2'], 'Hay cambios en tus guías 1, 2'],
  ])('words the message for %j', (numbers, text) => {
    expect(changesMessage(numbers)).toBe(text);
  });
});
