import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one run among overlapping and later calls', async () => {
    const load = jest.fn().mockResolvedValue(undefined);
    const once = loadOnce(load);
    await Promise.all([once(), once()]);
    await once();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed run, and keeps the run that succeeded', async () => {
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
