/*
 * The platform pair watch_triggers.native.ts / watch_triggers.web.ts. Metro and jest pick the
 * platform file for `./watch_triggers`; TypeScript reads this declaration instead.
 */
import type { WatchTriggers } from './watch_triggers_contract';

export declare const installWatchTriggers: WatchTriggers;
