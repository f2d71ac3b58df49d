import type { INetworkState } from '../../../../core/utils/services/network_state';
import {
  type CheckReport,
  type GuideWatchChecker,
  WatchSchedule,
  type WatchTimer,
} from '../../domain/watch/guide_watch';
import type { WatchedGuidesCubit } from '../cubits/watched_guides_cubit/watched_guides_cubit';
import type { WatchTriggers } from './watch_triggers_contract';

/** The message bar of changes the app shows itself (no system notification told them). */
export function changesMessage(trackingNumbers: readonly string[]): string {
  return trackingNumbers.length === 1
    ? `Hay cambios en tu guía ${trackingNumbers[0]}`
    : `Hay cambios en tus guías ${trackingNumbers.join(', ')}`;
}

export interface GuideWatchParts {
  readonly cubit: WatchedGuidesCubit;
  readonly checker: GuideWatchChecker;
  readonly network: INetworkState;
  readonly timer: WatchTimer;
  readonly triggers: WatchTriggers;
  /**
   * `atStart`: the changes seen while the app was closed, told while it opens; the app's first
   * page change (a link, the home screen) must not take that message away.
   */
  readonly showMessage: (message: string, options: { atStart: boolean }) => void;
}

/**
 * Starts the watch of an open app: says what changed while it was away, then checks at once,
 * every 15 minutes and whenever the platform's moments ask.
 */
export async function startGuideWatch(parts: GuideWatchParts): Promise<WatchSchedule> {
  const { cubit, checker, network, timer, triggers, showMessage } = parts;
  await cubit.load();
  const waiting = cubit.state.changed;
  if (waiting.length > 0) showMessage(changesMessage(waiting), { atStart: true });
  const check = async (): Promise<CheckReport> => {
    const report = await checker.check();
    await cubit.checked(report);
    const untold = report.changed.filter((n) => !report.notified.includes(n));
    if (untold.length > 0) showMessage(changesMessage(untold), { atStart: false });
    return report;
  };
  const schedule = new WatchSchedule(check, timer);
  triggers(schedule, network, () => checker.check());
  schedule.start();
  return schedule;
}
