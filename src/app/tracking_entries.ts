import { importTrackingFeature } from './tracking_entries_import';
import { provideTrackingEntriesLoader } from './injection_container';

let loading: Promise<void> | null = null;

/**
 * Loads the tracking feature's bundle once, which registers its entries; a failed load is tried
 * again by the next call. The feature's own screens and the registry's early users wait for it.
 */
export function loadTrackingEntries(
  importFeature: () => Promise<{ registerTrackingEntries(): void }> = importTrackingFeature,
): Promise<void> {
  loading ??= importFeature().then(
    (feature) => feature.registerTrackingEntries(),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Gives the registry its way to the tracking entries; start-up calls it before `init`. */
export function provideTrackingEntries(): void {
  provideTrackingEntriesLoader(() => loadTrackingEntries());
}
