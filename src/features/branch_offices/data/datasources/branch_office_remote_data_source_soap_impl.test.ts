/** @jest-environment node */
import { BRANCH_OFFICES_PORT } from '../../../../../sandbox/ports';
import { jsonNumberIsInteger } from '../../../../core/utils/json/json';
import { RestApiBaseHelper } from '../../../../core/utils/rest_api/rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../core/utils/rest_api/rest_api_exceptions';
import { setUpClientSandbox } from '../../../../core/utils/rest_api/testing/sandbox_client';
import { FetchBranchOfficesUseCase } from '../../domain/usecases/fetch_branch_offices_use_case';
import { BranchOfficeModel } from '../models/branch_office_model';
import { BranchOfficesRepositoryImpl } from '../repositories/branch_offices_repository_impl';
import { BranchOfficeRemoteDataSourceSoapImpl } from './branch_office_remote_data_source_soap_impl';

/**
 * Has to be the path the data source posts to: sentBodies filters on it and the fault is aimed at
 * it, so with another value the request tests would find nothing.
 */
const PATH = '/zentova/ocurre';

/**
 * Shared by the whole suite. The test for a refused radius expects no recorded search although
 * earlier tests send some, so the record has to start empty for each test.
 */
const client = setUpClientSandbox();
// The whole chain the registry builds: use case → repository → data source → REST client.
const useCase = new FetchBranchOfficesUseCase(
  new BranchOfficesRepositoryImpl(
    new BranchOfficeRemoteDataSourceSoapImpl(new RestApiBaseHelper()),
  ),
);

/** The bodies that reached the branch office service, retries after a 401 included. */
const sentBodies = () =>
  client.sandbox.requests
    .filter((request) => request.port === BRANCH_OFFICES_PORT && request.path === PATH)
    .map((request) => ({ method: request.method, body: request.body }));

describe('the search request', () => {
  // The bodies are compared as raw text, which also fixes the key order and shows 20 rather than
  // 20.0. The length check comes before the loop because a loop over no requests would pass
  // without checking anything.
  it('posts the postal code as text, leading zeros kept, with an integer radius of 20', async () => {
    await useCase.call({ postalCode: '01000' });
    const sent = sentBodies();
    expect(sent.length).toBeGreaterThan(0);
    for (const request of sent) {
      expect(request).toEqual({
        method: 'POST',
        body: '{"rangeDistance":20,"zipCodes":["01000"]}',
      });
    }
    // Reads the unfiltered record, so it relies on the search being the last request the client
    // sends.
    expect(client.sandbox.requests.at(-1)?.headers['content-type']).toMatch(/^application\/json/);
  });

  it('carries a radius that the use case is given', async () => {
    await useCase.call({ postalCode: '06000', rangeDistance: 5 });
    expect(sentBodies().at(-1)?.body).toBe('{"rangeDistance":5,"zipCodes":["06000"]}');
  });

  // The radius is converted while the body is built, ahead of the post. That happens inside an
  // async method, so the caller sees a rejected promise and not a synchronous throw.
  it('refuses a radius that is not a whole number before sending anything', async () => {
    await expect(useCase.call({ postalCode: '06000', rangeDistance: 2.5 })).rejects.toThrow('2.5');
    expect(sentBodies()).toEqual([]);
  });
});

describe('the answer', () => {
  it('gives the offices as models in the service order, coordinates as reals', async () => {
    const offices = await useCase.call({ postalCode: '01000' });
    expect(offices.length).toBeGreaterThanOrEqual(3);
    expect(offices.every((office) => office instanceof BranchOfficeModel)).toBe(true);
    expect(offices[0]).toMatchObject({ name: 'Zentova San Ángel', servicePointCode: 'CMX-005' });
    for (const office of offices) {
      expect(office.latitude).not.toBeNull();
      // A coordinate carries the kind of number it was written as, so a whole value such as 19.0
      // still has to count as a real here.
      expect(jsonNumberIsInteger(office.latitude!)).toBe(false);
      expect(jsonNumberIsInteger(office.longitude!)).toBe(false);
    }
    // Distances are texts such as "0.2 km", and parseFloat reads the leading number. The copy
    // matters: sort works in place, so sorting the array itself would compare it with itself and
    // always pass.
    const distances = offices.map((office) => Number.parseFloat(office.distance ?? 'NaN'));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // An empty result comes from an entry whose "servicePoints" list is empty. An empty outer list
  // is an error instead, as the fault cases below show.
  it('is an empty list for a postal code with no office nearby', async () => {
    await expect(useCase.call({ postalCode: '23000' })).resolves.toEqual([]);
  });

  it('keeps an office that has no position, after those that have one', async () => {
    const offices = await useCase.call({ postalCode: '76000' });
    expect(offices.map((office) => office.latitude === null)).toEqual([false, false, true]);
    expect(offices[2]).toMatchObject({ name: 'Zentova Juriquilla', longitude: null, phone: null });
  });

  it('fails with the service text when it refuses the search', async () => {
    // One promise is awaited twice, so the class and the text are checked on the same single
    // search.
    const failure = useCase.call({ postalCode: '00422' });
    await expect(failure).rejects.toBeInstanceOf(BadRequestException);
    await expect(failure).rejects.toThrow(
      'El servicio de sucursales está en mantenimiento, intenta más tarde',
    );
  });

  // The first two bodies are stopped by the list check in the data source, the third by the
  // missing key and the last by the text field that holds 7. All of them reach the caller as the
  // same exception, without the technical reason.
  it.each([
    ['an empty list', []],
    ['an object instead of a list', { servicePoints: [] }],
    ['an entry without "servicePoints"', [{ zipCode: '01000' }]],
    ['an office of the wrong shape', [{ servicePoints: [{ name: 7 }] }]],
  ])('fails with the default message for %s', async (_case, body) => {
    client.sandbox.addFault({ kind: 'wrongShape', port: BRANCH_OFFICES_PORT, path: PATH, body });
    const failure = useCase.call({ postalCode: '01000' });
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    await expect(failure).rejects.toThrow(DEFAULT_ERROR_MESSAGE);
  });
});
