/*
 * Checks that the interceptor's bundle is loaded once, shared by later requests, and loaded again
 * after a failure. The loader keeps its promise in a module variable, so these imports bring in
 * types only and the real modules are required afresh before each case. The import function is
 * replaced by a mock, which lets a case decide whether the bundle arrives and count how often it
 * was asked for.
 */
import type * as Loader from './interceptor_loader';
import type * as Helper from './rest_api_base_helper';
import type * as Exceptions from './rest_api_exceptions';

const mockImportDioInterceptor = jest.fn();
// Jest hoists this call above the declarations and lets the factory name only outside variables
// that start with "mock". The inner arrow puts off reading the mock until a load really happens.
jest.mock('./dio_interceptor_import', () => ({
  importDioInterceptor: () => mockImportDioInterceptor(),
}));

/** A stand-in for the interceptor's bundle whose client answers every GET with `text`. */
function bundleAnswering(text: string) {
  const client = {
    get: jest.fn(() =>
      Promise.resolve({ status: 200, data: text, headers: { 'content-type': 'text/plain' } }),
    ),
  };
  return { DioInterceptor: { instance: { client } } };
}

let loadDioInterceptor: typeof Loader.loadDioInterceptor;
let RestApiBaseHelper: typeof Helper.RestApiBaseHelper;
let ServiceUnreachableException: typeof Exceptions.ServiceUnreachableException;
let DEFAULT_ERROR_MESSAGE: string;

// Each case starts with a loader that has fetched nothing yet.
beforeEach(() => {
  // Drops call counts and queued results, so the `toHaveBeenCalledTimes` checks count one case
  // only.
  mockImportDioInterceptor.mockReset();
  // Must come before the three requires below: it empties the module registry, so the loader
  // starts with no promise. Requiring the exceptions from the same new registry matters too, as
  // `instanceof` would fail against a class from an earlier copy.
  jest.resetModules();
  ({ loadDioInterceptor } = jest.requireActual<typeof Loader>('./interceptor_loader'));
  ({ RestApiBaseHelper } = jest.requireActual<typeof Helper>('./rest_api_base_helper'));
  ({ ServiceUnreachableException, DEFAULT_ERROR_MESSAGE } =
    jest.requireActual<typeof Exceptions>('./rest_api_exceptions'));
});

describe('the request client bundle', () => {
  it('is fetched once for every request that follows', async () => {
    mockImportDioInterceptor.mockResolvedValue(bundleAnswering('uno'));
    const helper = new RestApiBaseHelper();
    await expect(helper.get('https://example.test/a')).resolves.toBe('uno');
    await expect(helper.get('https://example.test/b')).resolves.toBe('uno');
    expect(mockImportDioInterceptor).toHaveBeenCalledTimes(1);
  });
});

describe('a bundle that fails to arrive', () => {
  it('fails the request as an unreachable service, and the next request fetches it again', async () => {
    mockImportDioInterceptor
      .mockRejectedValueOnce(new Error('Loading chunk dio_interceptor failed'))
      .mockResolvedValue(bundleAnswering('dos'));
    const helper = new RestApiBaseHelper();
    // Turns the rejection into a value, so that both its class and its message can be checked from
    // one request.
    const failure: unknown = await helper.get('https://example.test/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceUnreachableException);
    expect(String((failure as Error).message)).toBe(DEFAULT_ERROR_MESSAGE);
    await expect(helper.get('https://example.test/a')).resolves.toBe('dos');
    expect(mockImportDioInterceptor).toHaveBeenCalledTimes(2);
  });

  it('is not kept by the loader', async () => {
    mockImportDioInterceptor
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(bundleAnswering('tres'));
    await expect(loadDioInterceptor()).rejects.toThrow('offline');
    await expect(loadDioInterceptor()).resolves.toBeDefined();
  });
});
