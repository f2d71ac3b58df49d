/** @jest-environment node */
import {
  AUTO_DOCUMENTATION_PORT,
  FIXED_HOSTS_PORT,
  SHIPPING_TYPES_PORT,
  STATES_PORT,
} from '../../../../../sandbox/ports';
import { intNumber, realNumber } from '../../../../core/utils/json/json';
import { RestApiBaseHelper } from '../../../../core/utils/rest_api/rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../core/utils/rest_api/rest_api_exceptions';
import { setUpClientSandbox } from '../../../../core/utils/rest_api/testing/sandbox_client';
import { Package } from '../../domain/entities/package';
import { Phone } from '../../domain/entities/phone';
import { Sender } from '../../domain/entities/sender';
import type { AutoDocumentationArgs } from '../../domain/repositories/documentation_repository';
import { decodeBase64, withoutLineBreaks } from '../../domain/services/base64_decode';
import { FavoriteModel } from '../models/favorite_model';
import { LabelGuideModel } from '../models/label_guide_model';
import { StatesCatalogModel } from '../models/states_catalog_model';
import { DocumentationRemoteDataSourceImpl } from './documentation_remote_data_source_impl';

/**
 * One sandbox and one data source serve all the tests below. Several of them expect exactly one
 * service request, so the request log has to start empty for each test.
 */
const client = setUpClientSandbox();
const dataSource = new DocumentationRemoteDataSourceImpl(new RestApiBaseHelper());

/**
 * The service requests the sandbox answered, without the token requests. The first request of a
 * fresh client is refused for want of a token and sent again; only the one sent again counts.
 */
const serviceRequests = () => {
  const requests = client.sandbox.requests.filter((request) => request.path !== '/oauth/token');
  // A request sent before a token was obtained shows up in two forms, with no authorization header
  // or with the text "Bearer null", so both are dropped.
  return requests.filter(
    (request) =>
      request.headers.authorization !== undefined &&
      request.headers.authorization !== 'Bearer null',
  );
};

describe('catalogues', () => {
  it('reads the 32 states in the order of the answer, with a plain GET', async () => {
    const states = await dataSource.fetchStates();
    // The count pins the whole catalogue, while the lookup by code checks that the accented name
    // survives the transport and the decoding.
    expect(states).toHaveLength(32);
    expect(states[0]).toBeInstanceOf(StatesCatalogModel);
    expect(states.find((state) => state.equivalencia === 'CMX')?.descripcion).toBe(
      'Ciudad de México',
    );
    // Takes the first counted request and compares method, port, path and body in one array, so a
    // failure shows the four side by side.
    const [request] = serviceRequests();
    expect([request.method, request.port, request.path, request.body]).toEqual([
      'GET',
      STATES_PORT,
      '/zentova/catalogs/statescatalog',
      '',
    ]);
  });

  // These three reads share one decoder and differ in their address. The ports are written as
  // plain numbers, so the expected address does not follow a changed constant.
  it.each([
    ['service types', () => dataSource.fetchServiceTypes(), 5100, '/zentova/catalogs/servicetype'],
    [
      'delivery types',
      () => dataSource.fetchDeliveryTypes(),
      5200,
      '/zentova/catalogs/deliverytype',
    ],
    [
      'shipping types',
      () => dataSource.fetchShippingTypes(),
      5300,
      '/zentova/catalogs/shippingtype',
    ],
  ])('reads the %s', async (_name, fetch, port, path) => {
    const entries = await fetch();
    expect(entries.length).toBeGreaterThan(1);
    // The model accepts null for both fields, so decoding alone would not prove that the entries
    // are usable; this line does.
    expect(entries.every((entry) => entry.description !== null && entry.id !== null)).toBe(true);
    // Comparing the whole list also proves that one call sends one counted request and no second
    // one.
    expect(serviceRequests().map((request) => [request.port, request.path])).toEqual([
      [port, path],
    ]);
  });

  it('offers shipping types 2 and 5, which choose their own pictures', async () => {
    const ids = (await dataSource.fetchShippingTypes()).map((entry) => entry.id);
    // `arrayContaining` ignores order and extra entries: ids 1, 2 and 5 would pass, ids 1 and 2
    // would not.
    expect(ids).toEqual(expect.arrayContaining([2, 5]));
  });

  it('an answer [] gives an empty list', async () => {
    // The fault answers with status 200 and an empty array. That is a valid catalogue with nothing
    // to map, not a decoding error.
    client.sandbox.addFault({ kind: 'status', status: 200, port: STATES_PORT, body: [] });
    expect(await dataSource.fetchStates()).toEqual([]);
  });

  // The first body fails the array check before any entry is read. The second holds 3.0, a real,
  // where the model wants an integer. The third lacks "descripcion", which a state must have.
  it.each([
    ['an object instead of a list', {}],
    ['an entry whose id is a real', [{ id: realNumber(3), descripcion: 'a', equivalencia: 'b' }]],
    ['an entry without its name', [{ id: 1, equivalencia: 'b' }]],
  ])('an answer with %s ends in the default message', async (_name, body) => {
    client.sandbox.addFault({ kind: 'wrongShape', port: STATES_PORT, body });
    // Turning the rejection into a value lets the test check both its class and its text. If the
    // call succeeded, `failure` would be the list and the class check would fail.
    const failure = await dataSource.fetchStates().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('a failing service reaches the caller as the REST client exception', async () => {
    // Here the service's own text becomes the message, unlike a wrong shape, which ends in the
    // default one.
    client.sandbox.addFault({ kind: 'text500', port: SHIPPING_TYPES_PORT, body: 'Catálogo caído' });
    const failure = await dataSource.fetchShippingTypes().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe('Catálogo caído');
  });
});

describe('favourites', () => {
  // Type 0 asks for senders and type 1 for receivers. The body is compared as text, so the key
  // order counts as well as the values, and the last column is the number of favourites the
  // sandbox holds.
  it.each([
    ['senders', 0, '{"idUsuario":20431,"tipo":0}', 3],
    ['receivers', 1, '{"idUsuario":20431,"tipo":1}', 4],
  ])('asks for the demo customer\u2019s favourite %s', async (_name, type, body, count) => {
    const favorites = await dataSource.fetchFavorites({ userId: 20431, type });
    expect(favorites).toHaveLength(count);
    expect(favorites[0]).toBeInstanceOf(FavoriteModel);
    const [request] = serviceRequests();
    expect([request.method, request.port, request.path, request.body]).toEqual([
      'POST',
      FIXED_HOSTS_PORT,
      '/qa/buscafavoritos',
      body,
    ]);
  });

  it('a customer without favourites gets none', async () => {
    // The result is empty because the answer's list is empty. An answer without the list is an
    // error, as the next test shows.
    expect(await dataSource.fetchFavorites({ userId: 123, type: 1 })).toEqual([]);
  });

  // The favourites come wrapped in an object, so a bare `[]` is refused here although it is a
  // valid catalogue. One entry without its identifier is enough to refuse the whole answer.
  it.each([
    ['without "listaFavoritos"', { favoritos: [] }],
    ['with a favourite without "idFavorito"', { listaFavoritos: [{ nombre: 'Ana' }] }],
    ['that is a list', []],
  ])('an answer %s ends in the default message', async (_name, body) => {
    // The fault names the path as well as the port, so it applies to the favourites request alone.
    client.sandbox.addFault({
      kind: 'wrongShape',
      port: FIXED_HOSTS_PORT,
      path: '/qa/buscafavoritos',
      body,
    });
    const failure = await dataSource
      .fetchFavorites({ userId: 20431, type: 0 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe(DEFAULT_ERROR_MESSAGE);
  });
});

describe('automatic documentation', () => {
  // Builds either party, varying just the name, postal code and reference. The company and country
  // equal the constants that the request writes; the request body tests use other values to show
  // that the party's own are ignored.
  const party = (name: string, zipCode: number, reference: string) =>
    new Sender({
      city: 'Monterrey',
      company: '',
      country: 'MX',
      email: 'compras@ferrenorte.com.mx',
      externalNumber: '2050',
      internalNumber: 'Local 4',
      name,
      phones: [new Phone({ phone: '8183451290' })],
      reference,
      state: 'NLE',
      street: 'Av. Constitución',
      suburb: 'Centro',
      zipCode,
    });
  // Its piece count is 0, yet the expected request says 1, because the body builder writes a
  // constant there.
  const box = new Package({
    length: intNumber(30),
    high: intNumber(10),
    width: intNumber(20),
    weight: realNumber(1.5),
    piece: intNumber(0),
  });
  // The length is a real with a whole value. It must go out as `12.0`, not `12`, and come back the
  // same way.
  const envelope = new Package({
    length: realNumber(12),
    high: intNumber(1),
    width: intNumber(25),
    weight: realNumber(0.25),
    piece: intNumber(0),
  });
  // A shipment the sandbox accepts. The changes are spread last, so a test overrides one field and
  // keeps the rest valid, which ties a refusal to that field.
  const args = (changes: Partial<AutoDocumentationArgs> = {}): AutoDocumentationArgs => ({
    idClient: '119579',
    reference2: 'PED-1001',
    origin: party('Laura Méndez', 1234, 'Portón azul'),
    target: party('Mariana Garza', 64000, ''),
    parcels: [box, envelope],
    deliveryTypeId: 1,
    shippingTypeId: 2,
    serviceTypeId: 1,
    ...changes,
  });

  // Spells the expected party by hand instead of calling the body builder, so a change of key
  // order there is noticed here.
  const partyText = (
    name: string,
    zip: number,
    referenceKey: string,
    reference: string,
    layout: 'origin' | 'target',
  ) => {
    const head = `"company":"","email":"compras@ferrenorte.com.mx","name":"${name}","phones":[{"areaCode":null,"phone":"8183451290","extension":null}],"${referenceKey}":"${reference}"`;
    // Both layouts share the head and end in the postal code. Between them the origin goes from
    // country down to street, while the target starts with the street and ends with the country.
    return layout === 'origin'
      ? `{${head},"country":"MX","state":"NLE","city":"Monterrey","street":"Av. Constitución","externalNumber":"2050","internalNumber":"Local 4","suburb":"Centro","zipCode":${zip}}`
      : `{${head},"street":"Av. Constitución","externalNumber":"2050","internalNumber":"Local 4","suburb":"Centro","city":"Monterrey","state":"NLE","country":"MX","zipCode":${zip}}`;
  };

  it('sends one shipment object in the exact layout and reads the guide with its labels', async () => {
    const [guide] = await dataSource.autoDocumentation(args());

    const [request] = serviceRequests();
    expect([request.method, request.port, request.path]).toEqual([
      'POST',
      AUTO_DOCUMENTATION_PORT,
      '/zentova/automatic-documentation',
    ]);
    // Compared as text because an object comparison would miss a changed key order. The key
    // "weigth" is spelled as the service expects it, and the postal code 1234 goes out as a number
    // with four digits.
    expect(request.body).toBe(
      '[{"printType":0,"trackingNumber":null,"idClient":"119579","reference2":"PED-1001",' +
        `"origin":${partyText('Laura Méndez', 1234, 'reference3', 'Portón azul', 'origin')},` +
        `"target":${partyText('Mariana Garza', 64000, 'reference1', '', 'target')},` +
        '"parcels":[{"length":30,"high":10,"width":20,"weigth":1.5,"piece":1,"description":null},' +
        '{"length":12.0,"high":1,"width":25,"weigth":0.25,"piece":1,"description":null}],' +
        '"deliveryType":{"id":1},"serviceType":{"id":1},"shippingType":{"id":2}}]',
    );

    expect(guide).toBeInstanceOf(LabelGuideModel);
    // Ten digits in all: the fixed start 8022 and six more.
    expect(guide.trackingNumber).toMatch(/^8022\d{6}$/);
    expect(guide.responseWS?.[0].status).toBe(1);
    expect(guide.parcels).toHaveLength(2);
    // The fallback to an empty list would let this loop pass without checking anything; the length
    // check above rules that out.
    for (const parcel of guide.parcels ?? []) {
      expect(parcel.label).toContain('\n');
      // The label is base64 broken into lines, so the breaks are removed before decoding. The
      // first five bytes are then the opening mark of a PDF file.
      const bytes = decodeBase64(withoutLineBreaks(parcel.label ?? ''));
      expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    }
    // The measures come back with the kind they were sent with.
    expect(guide.parcels?.[1].length.value).toBe('12.0');
  });

  // Equal arguments still give two numbers, so sending a request again documents another shipment
  // instead of returning the first guide.
  it('gives every documented shipment a new guide number', async () => {
    const [first] = await dataSource.autoDocumentation(args());
    const [second] = await dataSource.autoDocumentation(args());
    expect(second.trackingNumber).not.toBe(first.trackingNumber);
  });

  it('a receiver without coverage is refused with status 0 and a "response"', async () => {
    // This refusal comes inside a normal answer and the promise resolves. A caller has to look at
    // the status before using the guide, whose tracking number is null.
    const [guide] = await dataSource.autoDocumentation(
      args({ target: party('Mariana Garza', 99999, '') }),
    );
    expect(guide.responseWS?.[0].status).toBe(0);
    expect(guide.responseWS?.[0].response).toBe(
      'El código postal 99999 del destinatario no tiene cobertura',
    );
    expect(guide.trackingNumber).toBeNull();
  });

  it('the reference "SIN RESPUESTA" is answered without "responseWS"', async () => {
    const [guide] = await dataSource.autoDocumentation(args({ reference2: 'SIN RESPUESTA' }));
    // A guide without any result decodes without error, so callers meet a third case besides
    // status 1 and status 0.
    expect(guide.responseWS).toBeNull();
  });

  // Unlike the missing coverage above, these refusals reject the promise, with the service's text
  // as the message. An empty package list is not stopped on the client: the body goes out with
  // `"parcels":[]` and the service refuses it.
  it.each([
    ['another client account', { idClient: '20431' }, 'La cuenta 20431 no puede documentar envíos'],
    ['no packages', { parcels: [] }, 'Agrega al menos un paquete'],
    ['an unknown shipping type', { shippingTypeId: 99 }, 'No existe el tipo de envío 99'],
  ])('%s is refused with the service\u2019s message', async (_name, changes, message) => {
    const failure = await dataSource
      .autoDocumentation(args(changes))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(String(failure)).toBe(message);
  });

  // The second body has every required measure except "weigth", so that key is what fails. The
  // guide's own fields are all absent, which the model allows.
  it.each([
    ['that is not a list', { guia: 1 }],
    [
      'whose package has "weight" for "weigth"',
      [{ parcels: [{ length: 1, high: 1, width: 1, weight: 1, piece: 1 }] }],
    ],
  ])('an answer %s ends in the default message', async (_name, body) => {
    client.sandbox.addFault({ kind: 'wrongShape', port: AUTO_DOCUMENTATION_PORT, body });
    const failure = await dataSource.autoDocumentation(args()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe(DEFAULT_ERROR_MESSAGE);
  });
});
