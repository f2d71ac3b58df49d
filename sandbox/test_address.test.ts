/** @jest-environment node */
import { sandboxAddressForJest } from './test_address';

describe('sandboxAddressForJest', () => {
  it.each([
    ['1', '127.0.1.1'],
    ['7', '127.0.1.7'],
  ])('gives worker %p the address %s', (worker, address) => {
    expect(sandboxAddressForJest(worker)).toBe(address);
  });

  it.each(['0', '255', 'x', '1.5'])('refuses the worker id %p', (worker) => {
    expect(() => sandboxAddressForJest(worker)).toThrow(/JEST_WORKER_ID/);
  });

  it("uses this jest worker's id by default", () => {
    expect(sandboxAddressForJest()).toBe(`127.0.1.${process.env.JEST_WORKER_ID ?? 1}`);
  });
});
