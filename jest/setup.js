/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest runs without `import()`; the request client's own bundle is required directly instead.
jest.mock('../src/core/utils/rest_api/dio_interceptor_import', () => ({
  importDioInterceptor: () =>
    Promise.resolve().then(() => require('../src/core/utils/rest_api/dio_interceptor')),
}));
