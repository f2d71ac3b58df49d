import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { WatchTriggers } from './watch_triggers_contract';

/** The system's periodic run of the checks, while the app is in the background or closed. */
export const GUIDE_WATCH_TASK = 'guide-watch-check';
/** Minutes: the shortest interval the systems allow. */
const BACKGROUND_INTERVAL_MINUTES = 15;

let backgroundCheck: (() => Promise<unknown>) | null = null;
let started: () => void = () => undefined;
const ready = new Promise<void>((resolve) => (started = resolve));

// Defined when the bundle loads, as the task manager requires, also when the system starts the
// app only to run it; the check waits until start-up has wired it.
TaskManager.defineTask(GUIDE_WATCH_TASK, async () => {
  try {
    await ready;
    await backgroundCheck?.();
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

export const installWatchTriggers: WatchTriggers = (schedule, network, check) => {
  backgroundCheck = check;
  started();
  AppState.addEventListener('change', (state) => {
    if (state === 'active') schedule.foreground();
  });
  network.onReconnect(() => schedule.reconnected());
  BackgroundTask.registerTaskAsync(GUIDE_WATCH_TASK, {
    minimumInterval: BACKGROUND_INTERVAL_MINUTES,
  }).catch(() => undefined);
};
