import type { DioInterceptor } from './dio_interceptor';
import { importDioInterceptor } from './dio_interceptor_import';

let loading: ReturnType<typeof importDioInterceptor> | null = null;

/**
 * The interceptor, with axios and its time-out adapter, comes in a bundle of its own: the first
 * screen needs no request. The root starts this load once that screen is up; every request
 * awaits it. A failed load is not kept, so the next request tries again.
 */
export async function loadDioInterceptor(): Promise<DioInterceptor> {
  loading ??= importDioInterceptor().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return (await loading).DioInterceptor.instance;
}
