/*
 * Refreshes lists of guides through a repository whose requests stay open until the test answers
 * them, so the number of open requests, the kept results and the progress can be checked. A
 * request parks a callback in `waiting`; `answerAll` runs the callbacks in turn and yields after
 * each, which gives the cubit time to ask for the next guide and park another.
 */
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import type { TrackingRepository } from '../../../domain/repositories/tracking_repository';
import { FetchTrackingByNumberUseCase } from '../../../domain/usecases/fetch_tracking_by_number_use_case';
import type { SaveTrackingSnapshotUseCase } from '../../../domain/usecases/tracking_snapshot_use_cases';
import { trackingAnswer } from '../../../testing/tracking_fakes';
import { GuidesRefreshCubit, GuidesRefreshState } from './guides_refresh_cubit';

const OK = trackingAnswer(
  '[{"trackingNumber":"x","consumptionResultWS":[{"description":"ok","severity":0,"status":1}]}]',
);
const REFUSED = trackingAnswer(
  '[{"trackingNumber":"x","consumptionResultWS":[{"description":"no","severity":0,"status":0}]}]',
);

/**
 * A zero timeout fires after the pending promise callbacks, so the chain behind an answer has
 * moved on before the next one is released.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(answers: Record<string, ResponseTrackingObj[] | Error>) {
  const waiting: (() => void)[] = [];
  let openNow = 0;
  let mostOpen = 0;
  const kept: string[] = [];
  const cubit = new GuidesRefreshCubit({
    fetchTrackingByNumberUseCase: new FetchTrackingByNumberUseCase({
      fetchTrackingByNumber: (number: string) =>
        new Promise((resolve, reject) => {
          openNow += 1;
          mostOpen = Math.max(mostOpen, openNow);
          waiting.push(() => {
            openNow -= 1;
            // A number without an entry is answered with OK, so a test lists just the guides that
            // fail.
            const answer = answers[number] ?? OK;
            if (answer instanceof Error) reject(answer);
            else resolve(answer);
          });
        }),
    } as unknown as TrackingRepository),
    saveTrackingSnapshotUseCase: {
      call: ({ trackingNumber }: { trackingNumber: string }) => {
        kept.push(trackingNumber);
        return Promise.resolve();
      },
    } as unknown as SaveTrackingSnapshotUseCase,
  });
  const states: GuidesRefreshState[] = [];
  cubit.subscribe((state) => states.push(state));
  const answerAll = async () => {
    while (waiting.length > 0) {
      waiting.shift()?.();
      await flush();
    }
  };
  return { cubit, kept, states, answerAll, mostOpen: () => mostOpen };
}

describe('refreshing the listed guides', () => {
  it('tracks each with at most 4 open, keeps only results, and shows the progress', async () => {
    const numbers = Array.from({ length: 7 }, (_, i) => `802100010${i}`);
    const { cubit, kept, states, answerAll, mostOpen } = open({
      [numbers[1]]: REFUSED,
      [numbers[2]]: new Error('sin red'),
    });
    let notified = 0;
    const done = cubit.refresh(numbers, () => (notified += 1));
    await flush();
    await answerAll();
    await done;
    expect(mostOpen()).toBe(4);
    // Of 7 guides, number 1 is refused and number 2 rejects, which leaves 5 kept and 5
    // notifications; progress still counts all 7.
    expect(kept).toEqual(numbers.filter((_, i) => i !== 1 && i !== 2));
    expect(notified).toBe(5);
    expect(states.map((state) => `${state.done}/${state.total}`)).toEqual([
      '0/7',
      '1/7',
      '2/7',
      '3/7',
      '4/7',
      '5/7',
      '6/7',
      '0/0',
    ]);
  });

  it('ignores a second refresh while one runs', async () => {
    const { cubit, kept, answerAll } = open({});
    const first = cubit.refresh(['8021000101', '8021000102']);
    // The first call emits its running state before its first await, so this one already finds a
    // refresh running and returns.
    const second = cubit.refresh(['8021000301']);
    await flush();
    await answerAll();
    await Promise.all([first, second]);
    expect(kept).toEqual(['8021000101', '8021000102']);
    expect(cubit.state).toEqual(new GuidesRefreshState());
  });
});
