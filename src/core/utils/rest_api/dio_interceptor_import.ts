/** The interceptor's bundle. Kept apart so that tests, which have no `import()`, can replace it. */
export const importDioInterceptor = () => import('./dio_interceptor');
