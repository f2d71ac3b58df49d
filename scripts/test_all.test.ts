/** @jest-environment node */
import { shardAddresses } from './test_all';

describe('shardAddresses', () => {
  // Only the third number moves, starting one above the journeys' own: 252 with three shards gives
  // 253 to 255, exactly the limit.
  it.each([
    ['the default journeys address', {}, 2, ['127.0.3.1', '127.0.4.1']],
    [
      'a journeys address of its own',
      { E2E_ADDRESS: '127.0.2.11' },
      2,
      ['127.0.3.11', '127.0.4.11'],
    ],
    ['another run', { E2E_ADDRESS: '127.4.7.200' }, 1, ['127.4.8.200']],
    [
      'the last /24s there are',
      { E2E_ADDRESS: '127.0.252.3' },
      3,
      ['127.0.253.3', '127.0.254.3', '127.0.255.3'],
    ],
  ])('beside %s', (_name, env, count, addresses) => {
    expect(shardAddresses(env, count)).toEqual(addresses);
  });

  // The first has the right form but 254 + 2 passes 255; the other two fail the 127.x.y.z pattern.
  it.each([['127.0.254.3'], ['localhost'], ['10.0.2.1']])('refuses E2E_ADDRESS=%s', (journeys) => {
    expect(() => shardAddresses({ E2E_ADDRESS: journeys }, 2)).toThrow('a loopback address');
  });
});
