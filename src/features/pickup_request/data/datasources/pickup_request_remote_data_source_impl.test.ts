/** @jest-environment node */
import {
  PICKUP_REQUEST_PATH,
  SUBURB_LOOKUP_PATH,
} from '../../../../../sandbox/features/pickup_request';
import type { Fault } from '../../../../../sandbox/faults';
import { PICKUP_REQUEST_PORT, SUBURB_BY_ZIP_CODE_PORT } from '../../../../../sandbox/ports';
import { LosslessNumber, realNumber } from '../../../../core/utils/json/json';
import { RestApiBaseHelper } from '../../../../core/utils/rest_api/rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../core/utils/rest_api/rest_api_exceptions';
import { setUpClientSandbox } from '../../../../core/utils/rest_api/testing/sandbox_client';
import type { PickupRequestArguments } from '../../domain/repositories/pickup_request_repository';
import { SuburbModel } from '../models/suburb_model';
import {
  pickupRequestRefusedDefaultMessage,
  PickupRequestRefusedException,
} from './pickup_request_refused_exception';
import { PickupRequestRemoteDataSourceImpl } from './pickup_request_remote_data_source_impl';

/**
 * Shared by every test below: it records the requests that arrive and accepts scripted answers.
 * Tests that compare all recorded bodies rely on the record holding only their own requests.
 */
const client = setUpClientSandbox();
/**
 * Uses the real REST helper, so the tests cover the written JSON and the mapping of failures as
 * well as the data source itself.
 */
const dataSource = new PickupRequestRemoteDataSourceImpl(new RestApiBaseHelper());

/** Bodies the service received on `path`; the first try may be refused for want of a token. */
const bodiesSentTo = (path: string) =>
  client.sandbox.requests.filter((request) => request.path === path).map((request) => request.body);

/**
 * Turns an expected rejection into a value, so that a test can check both the class and the
 * message of one failure without sending the request twice.
 */
async function failureOf(request: Promise<unknown>): Promise<Error> {
  try {
    await request;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try on purpose. Inside it, this error would be caught and returned as
  // though the request had failed, and the test would report a wrong class instead of an
  // unexpected success.
  throw new Error('the request succeeded');
}

function answerLookupWith(body: unknown): void {
  // A scripted answer with status 200 passes the HTTP checks, so what is tested is how the body is
  // read. The port ties it to the lookup service.
  client.sandbox.addFault({ kind: 'status', status: 200, body, port: SUBURB_BY_ZIP_CODE_PORT });
}

/**
 * The port is left out of the parameter type and filled in here, so a caller cannot aim a pickup
 * answer at another service by mistake.
 */
function answerPickupWith(fault: Omit<Fault, 'port'>): void {
  client.sandbox.addFault({ ...fault, port: PICKUP_REQUEST_PORT });
}

describe('fetchSuburbByZipCode', () => {
  // Bodies are compared as text, which also catches what a parsed comparison might hide, such as
  // 6700 sent as "6700" or as 6700.0.
  it.each([
    [6700, '[{"origin":{"zipCodeOrigin":6700}}]'],
    [1000, '[{"origin":{"zipCodeOrigin":1000}}]'],
    [99999, '[{"origin":{"zipCodeOrigin":99999}}]'],
  ])('sends %i as a JSON integer inside "origin"', async (zipCode, body) => {
    await dataSource.fetchSuburbByZipCode(zipCode);
    const sent = bodiesSentTo(SUBURB_LOOKUP_PATH);
    expect(sent.length).toBeGreaterThan(0);
    // The set folds repeated sends into one entry, so a retry is accepted as long as it carries
    // exactly the same body.
    expect(new Set(sent)).toEqual(new Set([body]));
  });

  it('returns the suburbs in the service’s order, identifiers kept as text', async () => {
    const suburbs = await dataSource.fetchSuburbByZipCode(6000);
    expect(suburbs.every((suburb) => suburb instanceof SuburbModel)).toBe(true);
    // The identifiers keep their leading zero: read as a number, '0401' would become 401. The
    // postal code, in contrast, is a number.
    expect(suburbs.map((suburb) => [suburb.idSuburb, suburb.suburb, suburb.zipCode])).toEqual([
      ['0401', 'Centro (Área 1)', 6000],
      ['0402', 'Centro (Área 2)', 6000],
      ['0403', 'Centro (Área 3)', 6000],
      ['0404', 'Centro (Área 4)', 6000],
    ]);
    expect(suburbs[0].city).toBe('Ciudad de México');
    expect(suburbs[0].state).toBe('Ciudad de México');
  });

  it('reads the single suburb of 01000 sent as 1000', async () => {
    // The rest pattern collects whatever follows the first suburb, so an empty rest proves that
    // there was exactly one.
    const [sanAngel, ...rest] = await dataSource.fetchSuburbByZipCode(1000);
    expect(rest).toEqual([]);
    expect(sanAngel.toJson()).toEqual(
      new SuburbModel({
        city: 'Ciudad de México',
        idSuburb: '0001',
        state: 'Ciudad de México',
        suburb: 'San Ángel',
        zipCode: 1000,
      }).toJson(),
    );
  });

  // No suburbs is a valid result and not an error. An answer whose outer list is empty is a
  // different case and fails, as the table further down shows.
  it('returns an empty list for a postal code without suburbs', async () => {
    await expect(dataSource.fetchSuburbByZipCode(99999)).resolves.toEqual([]);
  });

  const suburb = {
    city: 'Toluca de Lerdo',
    idSuburb: '0001',
    state: 'México',
    suburb: 'Centro',
    zipCode: 50000,
  };

  it('reads only the first element of the answer', async () => {
    // The second element is malformed on purpose: if it were read, its text "localization" would
    // make the call fail.
    answerLookupWith([{ localization: [suburb] }, { localization: 'ignored' }]);
    const suburbs = await dataSource.fetchSuburbByZipCode(50000);
    expect(suburbs.map((item) => item.suburb)).toEqual(['Centro']);
  });

  // Each row breaks one level of the answer, from the outer list down to a single field. Where a
  // faulty suburb follows a good one, the row shows that no partial list is returned.
  it.each<[string, unknown]>([
    ['an object instead of a list', { localization: [suburb] }],
    ['an empty list', []],
    ['no "localization"', [{ suburbs: [suburb] }]],
    ['"localization" that is no list', [{ localization: suburb }]],
    [
      'one suburb without "idSuburb"',
      [{ localization: [suburb, { ...suburb, idSuburb: undefined }] }],
    ],
    [
      'one suburb with a text postal code',
      [{ localization: [suburb, { ...suburb, zipCode: '50000' }] }],
    ],
    ['a suburb that is no object', [{ localization: [suburb, 'Centro'] }]],
  ])('fails as a whole on an answer with %s', async (_name, body) => {
    answerLookupWith(body);
    const failure = await failureOf(dataSource.fetchSuburbByZipCode(50000));
    expect(failure).toBeInstanceOf(FetchDataException);
    // A malformed body gives the general message, so the user never sees details of the parsing.
    expect(failure.message).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('lets a REST failure through unchanged', async () => {
    client.sandbox.addFault({
      kind: 'status',
      status: 422,
      body: { mensaje: 'Código postal inválido' },
      port: SUBURB_BY_ZIP_CODE_PORT,
    });
    const failure = await failureOf(dataSource.fetchSuburbByZipCode(1));
    // The helper has already chosen the class and taken the text from "mensaje"; the data source
    // must not wrap it, or the user would lose the service's explanation.
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(failure.message).toBe('Código postal inválido');
  });
});

describe('pickupRequest', () => {
  // The accepted baseline. Other tests spread it and change only the fields they are about, so an
  // edit here also alters the exact body expected below.
  const request: PickupRequestArguments = {
    dimensions: '30 x 20 x 10',
    envelopes: 3,
    name: 'Ana López',
    company: 'Papelería Roma',
    externalNumber: '120',
    internalNumber: '',
    zipCode: 6700,
    phone: '5512345678',
    phoneExt: '',
    street: 'Calle Orizaba',
    suburbId: 470,
    packages: 0,
    weight: 2,
    pickupIsoDate: '2024-05-17T00:00:00.000',
    trackingNumber: 'ZT8812345678',
  };

  it('sends the body with its keys in order, integers as integers and empty texts kept', async () => {
    await dataSource.pickupRequest(request);
    // Shows how the flat arguments are nested: envelopes and packages each become an object with a
    // count, the address goes under "origin", and phone and phoneExt form the single entry of
    // "phones" with an empty area code. The empty interior number is sent as "" and not dropped.
    const expected =
      '[{"dimensions":"30 x 20 x 10","envelopesCount":{"count":3},"name":"Ana López",' +
      '"origin":{"company":"Papelería Roma","externalNumber":"120","internalNumber":"","zipCode":6700,' +
      '"phones":[{"areaCode":"","extension":"","phone":"5512345678"}],"street":"Calle Orizaba","suburbId":470},' +
      '"packagesCount":{"count":0},"weight":2,"pickupDate":"2024-05-17T00:00:00.000","trackingNumber":"ZT8812345678"}]';
    const sent = bodiesSentTo(PICKUP_REQUEST_PATH);
    expect(sent.length).toBeGreaterThan(0);
    expect(new Set(sent)).toEqual(new Set([expected]));
  });

  it('sends a filled interior number and extension, and boxes instead of envelopes', async () => {
    await dataSource.pickupRequest({
      ...request,
      envelopes: 0,
      packages: 2,
      internalNumber: 'Int 4',
      phoneExt: '105',
      zipCode: 1000,
      suburbId: 1,
    });
    const [sent] = bodiesSentTo(PICKUP_REQUEST_PATH);
    expect(sent).toContain('"envelopesCount":{"count":0}');
    expect(sent).toContain('"packagesCount":{"count":2}');
    expect(sent).toContain('"internalNumber":"Int 4","zipCode":1000,');
    expect(sent).toContain('"phones":[{"areaCode":"","extension":"105","phone":"5512345678"}]');
    // The closing brace matters: it shows that the identifier is the bare integer 1 and the last
    // key of "origin", where "suburbId":1 alone would also match 10.
    expect(sent).toContain('"suburbId":1}');
  });

  it('returns the number the sandbox gives an accepted request', async () => {
    const first = await dataSource.pickupRequest(request);
    const second = await dataSource.pickupRequest(request);
    // The eight digits after RC match the request's pickup date and four more follow. Those must
    // differ between two identical requests, so the number is matched by pattern and not by value.
    expect(first).toMatch(/^RC20240517\d{4}$/);
    expect(second).not.toBe(first);
  });

  // The number is opaque text: leading zeros and blanks survive, and even an empty one counts as
  // success, because the status alone decides acceptance.
  it.each([['000123'], ['RC-2024 0001'], ['']])(
    'returns the number %p exactly as received when the status is 1',
    async (number) => {
      answerPickupWith({
        kind: 'status',
        status: 200,
        body: [{ pickupRequestNumber: number, responseWS: [{ response: 'OK', status: 1 }] }],
      });
      await expect(dataSource.pickupRequest(request)).resolves.toBe(number);
    },
  );

  it('fails with the service’s own message when it refuses', async () => {
    // The sandbox picks its answer by the customer's name, so changing the name is enough to get a
    // refusal without scripting one.
    const failure = await failureOf(
      dataSource.pickupRequest({ ...request, name: 'Cliente Bloqueado' }),
    );
    expect(failure).toBeInstanceOf(PickupRequestRefusedException);
    expect(failure.message).toBe(
      'El cliente no tiene permitido solicitar recolecciones. Comunícate con tu ejecutivo de cuenta.',
    );
  });

  it('fails with its own Spanish message when the refusal carries no text', async () => {
    const failure = await failureOf(dataSource.pickupRequest({ ...request, name: 'Sin Mensaje' }));
    expect(failure).toBeInstanceOf(PickupRequestRefusedException);
    expect(failure.message).toBe(pickupRequestRefusedDefaultMessage);
  });

  // The envelope decides: anything but the integer 1 is a refusal, whatever else is there.
  it.each<[string, Record<string, unknown>, string]>([
    ['status 0 with a text', { status: 0, response: 'Fuera de cobertura' }, 'Fuera de cobertura'],
    [
      'status 2 with a text',
      { status: 2, response: 'Horario no disponible' },
      'Horario no disponible',
    ],
    ['no status', { response: 'Sin estado' }, 'Sin estado'],
    ['a null status', { status: null, response: 'Nulo' }, 'Nulo'],
    ['status 0 and an empty text', { status: 0, response: '' }, pickupRequestRefusedDefaultMessage],
    ['status 0 and a null text', { status: 0, response: null }, pickupRequestRefusedDefaultMessage],
    ['status 0 and no text', { status: 0 }, pickupRequestRefusedDefaultMessage],
    [
      'status 0 and a number as text',
      { status: 0, response: 7 },
      pickupRequestRefusedDefaultMessage,
    ],
    ['a real status 0.0', { status: realNumber(0), response: 'Sin cobertura' }, 'Sin cobertura'],
    ['a real status 1.0', { status: realNumber(1), response: 'Revise el peso' }, 'Revise el peso'],
    ['a text status "0"', { status: '0', response: 'Código inválido' }, 'Código inválido'],
    ['a text status "1"', { status: '1', response: 'Pendiente' }, 'Pendiente'],
    ['a boolean status', { status: true, response: 'Sin horario' }, 'Sin horario'],
    ['an object status', { status: { code: 1 }, response: 'Objeto' }, 'Objeto'],
    [
      'a status beyond 2^53',
      { status: new LosslessNumber('9007199254740993'), response: 'Enorme' },
      'Enorme',
    ],
    ['a real status and no text', { status: realNumber(0) }, pickupRequestRefusedDefaultMessage],
  ])('refuses on %s', async (_name, envelope, message) => {
    // The body also holds a number and a second envelope with status 1. Both would suggest
    // success, so a refusal here proves that only the first envelope is consulted.
    answerPickupWith({
      kind: 'status',
      status: 200,
      body: [{ pickupRequestNumber: 'RC1', responseWS: [envelope, { status: 1 }] }],
    });
    const failure = await failureOf(dataSource.pickupRequest(request));
    expect(failure).toBeInstanceOf(PickupRequestRefusedException);
    // The service's text is used only when it is a non-empty string; an empty, null, absent or
    // numeric one gives the default message.
    expect(failure.message).toBe(message);
  });

  // These answers cannot be understood, which is kept apart from a refusal: the class differs and
  // the text is the general one. In the last two rows the status is 1 but the number is absent or
  // not text, and 123 is not converted to "123".
  it.each<[string, unknown]>([
    ['an object instead of a list', { pickupRequestNumber: 'RC1', responseWS: [{ status: 1 }] }],
    ['an empty list', []],
    ['no "responseWS"', [{ pickupRequestNumber: 'RC1' }]],
    ['an empty "responseWS"', [{ pickupRequestNumber: 'RC1', responseWS: [] }]],
    ['an envelope that is no object', [{ pickupRequestNumber: 'RC1', responseWS: [1] }]],
    ['status 1 and no number', [{ responseWS: [{ status: 1 }] }]],
    ['status 1 and a numeric number', [{ pickupRequestNumber: 123, responseWS: [{ status: 1 }] }]],
  ])('fails with a format error on an answer with %s', async (_name, body) => {
    answerPickupWith({ kind: 'status', status: 200, body });
    const failure = await failureOf(dataSource.pickupRequest(request));
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure.message).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('lets a REST failure through unchanged', async () => {
    // The body is plain text and not JSON, and it still becomes the message as it stands. A server
    // failure must not turn into a refusal.
    answerPickupWith({ kind: 'text500', body: 'Servicio de recolección fuera de línea' });
    const failure = await failureOf(dataSource.pickupRequest(request));
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure.message).toBe('Servicio de recolección fuera de línea');
  });
});
