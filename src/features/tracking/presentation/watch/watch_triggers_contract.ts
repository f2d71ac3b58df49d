import type { INetworkState } from '../../../../core/utils/services/network_state';
import type { WatchSchedule } from '../../domain/watch/guide_watch';

/**
 * Ties the schedule to this platform's moments: the app coming to the front, the network
 * coming back, and (phones) the system's periodic background runs.
 */
export type WatchTriggers = (
  schedule: WatchSchedule,
  network: INetworkState,
  backgroundCheck: () => Promise<unknown>,
) => void;
