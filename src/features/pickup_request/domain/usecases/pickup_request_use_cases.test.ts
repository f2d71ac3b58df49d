/*
 * Runs both use cases over the real repository implementation, with a mocked remote data source at
 * the bottom. What matters is that nothing is altered on the way: arguments go down, results come
 * back, and an error surfaces as the same object. `setUp` builds the chain afresh for each test,
 * so recorded calls do not mix.
 */
import { SuburbModel } from '../../data/models/suburb_model';
import { PickupRequestRepositoryImpl } from '../../data/repositories/pickup_request_repository_impl';
import type { PickupRequestRemoteDataSource } from '../../data/datasources/pickup_request_remote_data_source';
import type { PickupRequestArguments } from '../repositories/pickup_request_repository';
import { FetchSuburbsUseCase } from './fetch_suburbs_use_case';
import { PickupRequestUseCase } from './pickup_request_use_case';

const roma = new SuburbModel({
  city: 'Ciudad de México',
  idSuburb: '0470',
  state: 'Ciudad de México',
  suburb: 'Roma Norte',
  zipCode: 6700,
});

const request: PickupRequestArguments = {
  dimensions: '10 x 10 x 10',
  envelopes: 0,
  name: 'Luis Pérez',
  company: 'Taller Pérez',
  externalNumber: '8',
  internalNumber: '',
  zipCode: 6700,
  phone: '5598765432',
  phoneExt: '',
  street: 'Colima',
  suburbId: 470,
  packages: 2,
  weight: 12,
  pickupIsoDate: '2024-05-17T00:00:00.000',
  trackingNumber: 'ZT1',
};

function setUp(failure?: Error) {
  // With a `failure` both methods reject with that very object; without one they resolve with
  // their value. The promise is made when a mock is called, so a test that uses one use case
  // leaves no unhandled rejection behind from the other.
  const answer = <T>(value: T) => (failure ? Promise.reject(failure) : Promise.resolve(value));
  const remote: PickupRequestRemoteDataSource = {
    fetchSuburbByZipCode: jest.fn(() => answer([roma])),
    pickupRequest: jest.fn(() => answer('RC202405170001')),
  };
  const repository = new PickupRequestRepositoryImpl(remote);
  return {
    remote,
    fetch: new FetchSuburbsUseCase(repository),
    pickup: new PickupRequestUseCase(repository),
  };
}

describe('pickup use cases over the repository', () => {
  it('FetchSuburbsUseCase hands the postal code down and the list back unchanged', async () => {
    const { remote, fetch } = setUp();
    const suburbs = await fetch.call({ zipCode: 6700 });
    expect(suburbs).toEqual([roma]);
    // `toEqual` would accept a copy too; `toBe` fails as soon as a layer rebuilds the models.
    expect(suburbs[0]).toBe(roma);
    expect((remote.fetchSuburbByZipCode as jest.Mock).mock.calls).toEqual([[6700]]);
  });

  it('PickupRequestUseCase hands the arguments down and the number back unchanged', async () => {
    const { remote, pickup } = setUp();
    await expect(pickup.call(request)).resolves.toBe('RC202405170001');
    expect((remote.pickupRequest as jest.Mock).mock.calls).toEqual([[request]]);
  });

  it.each([
    ['FetchSuburbsUseCase', (s: ReturnType<typeof setUp>) => s.fetch.call({ zipCode: 1 })],
    ['PickupRequestUseCase', (s: ReturnType<typeof setUp>) => s.pickup.call(request)],
  ])('%s fails with the data source’s own error', async (_name, run) => {
    const failure = new Error('Fuera de línea');
    // Compared by identity, so wrapping the error on its way up would fail.
    await expect(run(setUp(failure))).rejects.toBe(failure);
  });
});
