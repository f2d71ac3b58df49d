import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { Bloc } from '../core/bloc/cubit';
import { dotenv } from '../core/config/app_config';
import { startWebAppWorker } from '../core/utils/app_update/web_app_worker';
import { developerLog } from '../core/utils/log/developer_log';
import { INetworkStateToken } from '../core/utils/services/service_tokens';
import { startGuideWatch } from '../features/tracking/presentation/watch/start_guide_watch';
import { installWatchTriggers } from '../features/tracking/presentation/watch/watch_triggers';
import { overlay } from '../features/widgets/overlay_controller';
import { installFocusRing } from '../core/themes/focus_ring';
import { AppBlocObserver } from './app_bloc_observer';
import { App } from './app';
import { ENV_TEXT } from './generated/app_settings';
import { runGuarded } from './guarded_zone';
import { Di, init, sl } from './injection_container';
import { withoutStartBanner } from './quiet_start';
import { provideTrackingEntries } from './lazy_entries';
import { configureHostsFromSettings } from './host_profile';

/** Start-up, strictly in order; each step finishes before the next. */
export async function main(): Promise<void> {
  // 1. Every state holder reports to the one observer.
  Bloc.observer = new AppBlocObserver();
  // 2. The packaged configuration; a missing or empty file stops start-up here.
  dotenv.load(ENV_TEXT, '.env');
  configureHostsFromSettings();
  // 3. UI errors are caught by the error boundaries: one per screen, and `App`'s around them all.
  // 4. React Native's bindings need no explicit initialisation.
  // 5. The registry, with its way to the tracking entries, which come with the feature's bundle.
  provideTrackingEntries();
  await init();
  // 6. Light status-bar content over the brand colour (painted by `App`, since Android draws
  //    edge to edge and ignores a status-bar background colour).
  setStatusBarStyle('light');
  // A ring around what the keyboard focuses, none after a tap (web only).
  installFocusRing();
  // 7. The root screen, with uncaught asynchronous errors logged.
  runGuarded(() => withoutStartBanner(() => registerRootComponent(App)));
  // 8. In a browser, the worker that makes the app installable and open offline; it announces a
  //    new version and switches to it only when asked.
  startWebAppWorker({ development: __DEV__, onUpdateReady: showUpdatePrompt }).catch(
    (error: unknown) => developerLog(`Service worker: ${String(error)}`),
  );
  // 9. The watched guides: checked now, every 15 minutes, and on each return to the front.
  startGuideWatch({
    cubit: sl(Di.WatchedGuidesCubit),
    checker: sl(Di.GuideWatchChecker),
    network: sl(INetworkStateToken),
    timer: {
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
    triggers: installWatchTriggers,
    showMessage: (message, { atStart }) => overlay.showFlushbar(message, { forNextPage: atStart }),
  }).catch((error: unknown) => developerLog(`Watched guides: ${String(error)}`));
}

/** Long enough to stay until answered: the bar goes only when the user acts on it. */
const UPDATE_PROMPT_MS = 2 ** 31 - 1;

function showUpdatePrompt(apply: () => void): void {
  overlay.showSnackbar('Hay una nueva versión disponible', {
    actionLabel: 'Actualizar',
    onAction: apply,
    duration: UPDATE_PROMPT_MS,
  });
}
