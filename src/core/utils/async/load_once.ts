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

/** A module that comes in a bundle of its own: loaded once by `load`, then at hand in `current`. */
export interface LazyModule<T> {
  /**
   * Loads the module once, through `importModule` (the real import unless a test passes its
   * own); a failed load is tried again by the next call.
   */
  load(importModule?: () => Promise<T>): Promise<void>;
  /** The loaded module; null before its load has succeeded. */
  readonly current: T | null;
}

export function lazyModule<T>(importDefault: () => Promise<T>): LazyModule<T> {
  let current: T | null = null;
  let loading: Promise<void> | null = null;
  return {
    load(importModule = importDefault) {
      if (current !== null) return Promise.resolve();
      loading ??= importModule().then(
        (loaded) => {
          current = loaded;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get current() {
      return current;
    },
  };
}
