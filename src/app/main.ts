import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { Bloc } from '../core/bloc/cubit';
import { dotenv } from '../core/config/app_config';
import { installFocusRing } from '../core/themes/focus_ring';
import { AppBlocObserver } from './app_bloc_observer';
import { App } from './app';
import { ENV_TEXT } from './generated/app_settings';
import { runGuarded } from './guarded_zone';
import { init } from './injection_container';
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
  // 5. The registry.
  await init();
  // 6. Light status-bar content over the brand colour (painted by `App`, since Android draws
  //    edge to edge and ignores a status-bar background colour).
  setStatusBarStyle('light');
  // A ring around what the keyboard focuses, none after a tap (web only).
  installFocusRing();
  // 7. The root screen, with uncaught asynchronous errors logged.
  runGuarded(() => registerRootComponent(App));
}
