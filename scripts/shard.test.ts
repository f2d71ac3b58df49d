/*
 * Checks that inShard deals cases out in turn by position, that the shards together hold each case
 * once, and that a malformed or out-of-range shard is refused.
 */
import { inShard } from './shard';

const CASES = ['a', 'b', 'c', 'd', 'e'];

describe('inShard', () => {
  it.each([
    [undefined, ['a', 'b', 'c', 'd', 'e']],
    ['', ['a', 'b', 'c', 'd', 'e']],
    ['1/1', ['a', 'b', 'c', 'd', 'e']],
    ['1/2', ['a', 'c', 'e']],
    ['2/2', ['b', 'd']],
    ['3/3', ['c']],
  ])('E2E_SHARD=%s keeps %j', (shard, kept) => {
    expect(inShard(CASES, shard)).toEqual(kept);
  });

  it('gives every case to exactly one of the shards', () => {
    const shards = [1, 2, 3].map((index) => inShard(CASES, `${index}/3`));
    // The three shards join as a, d, b, e, c, hence the sort before comparing.
    expect(shards.flat().sort()).toEqual(CASES);
  });

  it.each([['0/2'], ['3/2'], ['1/0'], ['1-2'], ['a/b']])('refuses E2E_SHARD=%s', (shard) => {
    expect(() => inShard(CASES, shard)).toThrow('E2E_SHARD must read k/n');
  });
});
