import { loadOnce } from '../core/utils/async/load_once';
import { importDeviceServiceEntries, importTrackingFeature } from './lazy_entries_import';
import { locator, provideTrackingEntriesLoader } from './injection_container';

const trackingEntries = loadOnce(() =>
  importTrackingFeature().then((feature) => feature.registerTrackingEntries()),
);

/**
 * Loads the tracking feature's bundle once, which registers its entries. The feature's own
 * screens and the registry's early users (a watched guide's check, the sign-out's clean-up) wait
 * for it.
 */
export function loadTrackingEntries(): Promise<void> {
  return trackingEntries();
}

const deviceServiceEntries = loadOnce(() =>
  importDeviceServiceEntries().then((entries) => entries.registerDeviceServiceEntries(locator)),
);

/** Loads the device services' bundle once, which registers them; every feature waits for it. */
export function loadDeviceServiceEntries(): Promise<void> {
  return deviceServiceEntries();
}

/** Gives the registry its way to the tracking entries; start-up calls it before `init`. */
export function provideTrackingEntries(): void {
  provideTrackingEntriesLoader(() => loadTrackingEntries());
}
