/** The bundles that register entries as they load. Kept apart so that tests, which have no `import()`, can replace them. */
export const importTrackingFeature = () => import('../features/tracking/tracking_feature');

export const importDeviceServiceEntries = () =>
  import('../core/utils/services/device_service_entries');
