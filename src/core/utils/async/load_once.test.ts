/*
 * Checks that overlapping and later callers share one run of a load, and that a failed run leaves
 * room for another. Jest mocks count the calls, since sharing shows only in how often the
 * underlying function ran.
 */
import { lazyModule, loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one run among overlapping and later calls', async () => {
    const load = jest.fn().mockResolvedValue(undefined);
    const once = loadOnce(load);
    await Promise.all([once(), once()]);
    await once();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed run, and keeps the run that succeeded', async () => {
    // From the third call on the mock rejects, so if the successful run were not kept, the last
    // `once()` would fail too.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined)
      .mockRejectedValue(new Error('not asked again'));
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    await expect(once()).resolves.toBeUndefined();
    await expect(once()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyModule', () => {
  it('is at hand only once its load has succeeded, and is imported once', async () => {
    const parts = { name: 'parts' };
    const importDefault = jest.fn().mockResolvedValue(parts);
    const module = lazyModule(importDefault);
    expect(module.current).toBeNull();
    const loading = Promise.all([module.load(), module.load()]);
    // Nothing has been awaited since the two calls, so the callback that sets `current` cannot
    // have run yet.
    expect(module.current).toBeNull();
    await loading;
    await module.load();
    expect(module.current).toBe(parts);
    expect(importDefault).toHaveBeenCalledTimes(1);
  });

  it('stays empty after a failed load, and the next call imports again', async () => {
    const parts = { name: 'parts' };
    const module = lazyModule(() => Promise.resolve(parts));
    // The failing importer counts for this call alone; the later `load()` falls back to the
    // default one.
    await expect(module.load(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(module.current).toBeNull();
    await module.load();
    expect(module.current).toBe(parts);
  });
});
