/*
 * Checks how the cubit turns a toggle into a watched guide, a permission question or a refusal. It
 * runs over a real GuideWatchList on a memory store, with only the notifier and the preferences
 * faked. The cases follow the order a caller keeps: mustAskPermission, then explanationShown, then
 * watch with that same answer as `ask`.
 */
import type { PreferencesStore } from '../../../../../core/storage/preferences_store';
import { ConsumptionResultWS } from '../../../domain/entities/consumption_result_ws';
import { ParcelLastSituation } from '../../../domain/entities/parcel_last_situation';
import { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import {
  type GuideAlert,
  type GuideNotifier,
  GuideWatchList,
  MAX_WATCHED_GUIDES,
  type NotifyPermission,
} from '../../../domain/watch/guide_watch';
import { WatchedGuidesCubit } from './watched_guides_cubit';
import { MemoryWatchedGuideStore } from '../../../domain/watch/testing/memory_watched_guide_store';

/**
 * An unwritten key reads as null, which the cubit takes as "not explained yet". Handing the same
 * instance to a second setUp stands for a restart.
 */
class Prefs implements PreferencesStore {
  readonly values = new Map<string, boolean>();
  getBool(key: string) {
    return this.values.get(key) ?? null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
}

/**
 * `current` answers permission() and `answer` answers request(), so a test can tell which one the
 * cubit used; the length of `requests` counts the system's questions.
 */
function notifier(current: NotifyPermission, answer: NotifyPermission) {
  const requests: number[] = [];
  const fake: GuideNotifier = {
    permission: async () => current,
    request: async () => {
      requests.push(1);
      return answer;
    },
    show: async (_alert: GuideAlert) => undefined,
  };
  return { fake, requests };
}

const inTransit = new ResponseTrackingObj({
  lastSituation: new ParcelLastSituation({ situation: 'EN TRANSITO' }),
  consumptionResultWS: [new ConsumptionResultWS({ status: 1 })],
});

function setUp(current: NotifyPermission, answer: NotifyPermission, prefs = new Prefs()) {
  const store = new MemoryWatchedGuideStore();
  const { fake, requests } = notifier(current, answer);
  const cubit = new WatchedGuidesCubit(new GuideWatchList(store), fake, prefs);
  return { store, cubit, requests, prefs };
}

describe('WatchedGuidesCubit', () => {
  // The two permissions are the one in force and the one request() gives; then come whether to
  // explain and the outcome. A permission refused before is still explained and requested once,
  // because only 'granted' skips the question.
  it.each<[string, NotifyPermission, NotifyPermission, boolean, NotifyPermission]>([
    ['not asked yet, then allowed', 'prompt', 'granted', true, 'granted'],
    ['not asked yet, then refused', 'prompt', 'denied', true, 'denied'],
    ['refused before', 'denied', 'denied', true, 'denied'],
    ['allowed before', 'granted', 'granted', false, 'granted'],
  ])('watches a guide when notifications are %s', async (_what, current, answer, asks, outcome) => {
    const { cubit, requests } = setUp(current, answer);
    const ask = await cubit.mustAskPermission();
    expect(ask).toBe(asks);
    if (ask) await cubit.explanationShown();
    const result = await cubit.watch('8021000201', inTransit, { ask });
    expect(result).toEqual({ kind: 'watching', permission: outcome });
    expect(requests).toHaveLength(asks ? 1 : 0);
    // A refusal keeps the toggle on: the guide is watched all the same.
    expect(cubit.state.isWatched('8021000201')).toBe(true);
  });

  it('explains only the first time, also after a restart', async () => {
    const first = setUp('prompt', 'denied');
    expect(await first.cubit.mustAskPermission()).toBe(true);
    await first.cubit.explanationShown();
    expect(await first.cubit.mustAskPermission()).toBe(false);
    // A new cubit has its own flag unset and 'denied' would call for the explanation, so false can
    // only come from the stored preference.
    const again = setUp('denied', 'denied', first.prefs);
    expect(await again.cubit.mustAskPermission()).toBe(false);
  });

  it(`refuses a guide past ${MAX_WATCHED_GUIDES}, with the limit explained`, async () => {
    const { cubit } = setUp('granted', 'granted');
    for (let i = 0; i < MAX_WATCHED_GUIDES; i++) {
      await cubit.watch(`${8021000500 + i}`, inTransit, { ask: false });
    }
    expect(cubit.state.full).toBe(true);
    // The number differs from those of the loop, so it needs a place of its own; the list's error
    // comes back as the refusal's message.
    const outcome = await cubit.watch('8021000999', inTransit, { ask: false });
    expect(outcome).toEqual({
      kind: 'refused',
      message: expect.stringContaining(`hasta ${MAX_WATCHED_GUIDES} guías`),
    });
    expect(cubit.state.isWatched('8021000999')).toBe(false);
  });

  it('forgets every watched guide at sign-out', async () => {
    const { cubit, store } = setUp('granted', 'granted');
    await cubit.watch('8021000201', inTransit, { ask: false });
    await cubit.clear();
    expect(cubit.state.guides).toEqual([]);
    // The cubit empties its state without reading the list again, so the store needs its own
    // check.
    expect(store.guides.size).toBe(0);
  });
});
