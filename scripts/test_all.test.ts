/** @jest-environment node */
import { faultMatrixAddress } from './test_all';

describe('faultMatrixAddress', () => {
  it.each([
    ['the default journeys address', {}, '127.0.3.1'],
    ['a journeys address of its own', { E2E_ADDRESS: '127.0.2.11' }, '127.0.3.11'],
    ['another run', { E2E_ADDRESS: '127.4.7.200' }, '127.4.8.200'],
    [
      'an address of its own',
      { E2E_ADDRESS: '127.0.2.11', E2E_FAULTS_ADDRESS: '127.0.5.5' },
      '127.0.5.5',
    ],
  ])('takes %s', (_name, env, address) => {
    expect(faultMatrixAddress(env)).toBe(address);
  });

  it.each([['127.0.255.3'], ['localhost'], ['10.0.2.1']])(
    'asks for an address of its own beside %s',
    (journeys) => {
      expect(() => faultMatrixAddress({ E2E_ADDRESS: journeys })).toThrow('E2E_FAULTS_ADDRESS');
    },
  );
});
