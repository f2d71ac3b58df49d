/** @jest-environment node */
import { sandboxAddressForJest } from './test_address';

describe('sandboxAddressForJest', () => {
  // Run 245 expects the same second part as run 5, because the runs come round after 240: 245 -
  // 240 = 5, and 10 + 5 = 15.
  it.each([
    ['1', 0, '127.10.1.1'],
    ['7', 0, '127.10.1.7'],
    ['7', 5, '127.15.1.7'],
    ['3', 245, '127.15.1.3'],
  ])('gives worker %p of run %p the address %s', (worker, run, address) => {
    expect(sandboxAddressForJest(worker, run)).toBe(address);
  });

  it('never gives two workers of one run, or one worker of two runs, the same address', () => {
    const addresses = new Set<string>();
    for (let run = 0; run < 240; run++) addresses.add(sandboxAddressForJest('2', run));
    for (let worker = 1; worker <= 20; worker++)
      addresses.add(sandboxAddressForJest(String(worker), 0));
    // The first loop gives 240 addresses. The second covers 20 workers, but worker 2 of run 0 is
    // already in the set, so it adds 19.
    expect(addresses.size).toBe(240 + 19);
  });

  it.each(['0', '255', 'x', '1.5'])('refuses the worker id %p', (worker) => {
    expect(() => sandboxAddressForJest(worker)).toThrow(/JEST_WORKER_ID/);
  });

  it('stays clear of 127.0.x, which start-up, browser tests and benchmarks use', () => {
    expect(sandboxAddressForJest()).toMatch(/^127\.(\d+)\.1\.\d+$/);
    expect(sandboxAddressForJest().startsWith('127.0.')).toBe(false);
  });
});
