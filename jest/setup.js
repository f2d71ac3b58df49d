/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The date library's bundle likewise; screens' tests show dates at once, so it is loaded before
// any test runs.
jest.mock('../src/core/utils/extensions/date_format_import', () => ({
  importDateFormatParts: () =>
    Promise.resolve().then(() => require('../src/core/utils/extensions/date_format_parts')),
}));
void require('../src/core/utils/extensions/date_formatter').loadDateFormatting();

// The list views' bundle too; screens' tests show their lists at once.
jest.mock('../src/features/widgets/list_views_import', () => ({
  importListViewParts: () =>
    Promise.resolve().then(() => require('../src/features/widgets/list_views_parts')),
}));
void require('../src/features/widgets/list_views').loadListViews();

// And the bundles that register the registry's entries as they load.
jest.mock('../src/app/lazy_entries_import', () => ({
  importTrackingFeature: () =>
    Promise.resolve().then(() => require('../src/features/tracking/tracking_feature')),
  importDeviceServiceEntries: () =>
    Promise.resolve().then(() => require('../src/core/utils/services/device_service_entries')),
}));

// Jest runs without `import()`; the request client's own bundle is required directly instead.
jest.mock('../src/core/utils/rest_api/dio_interceptor_import', () => ({
  importDioInterceptor: () =>
    Promise.resolve().then(() => require('../src/core/utils/rest_api/dio_interceptor')),
}));
