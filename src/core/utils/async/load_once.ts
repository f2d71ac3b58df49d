/**
 * One run of `load` shared by every caller while it runs and once it has succeeded; a failed run
 * is tried again by the next call, so that a bundle that could not be fetched offline loads later.
 */
export function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
