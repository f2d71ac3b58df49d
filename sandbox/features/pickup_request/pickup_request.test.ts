/** @jest-environment node */
import { parseJson } from '../../../src/core/utils/json/json';
import { probe } from '../../http_probe';
import { PICKUP_REQUEST_PORT, SUBURB_BY_ZIP_CODE_PORT } from '../../ports';
import { PICKUP_REQUEST_PATH, SUBURB_LOOKUP_PATH } from '../pickup_request';
import {
  MAX_PICKUP_WEIGHT_KG,
  type PickupOrder,
  pickupNumber,
  REFUSAL_MESSAGES,
  refusalOf,
  REFUSING_NAMES,
} from './pickup_rules';
import { POSTAL_CODES, postalCodeEntry } from './postal_codes';
import { setUpSandbox } from '../../testing/sandbox_per_file';

describe('the postal code catalogue', () => {
  it('holds a few dozen distinct five-digit codes', () => {
    const codes = POSTAL_CODES.map((entry) => entry.zipCode);
    expect(codes.length).toBeGreaterThanOrEqual(30);
    // A set drops duplicates, so equal sizes mean that no code is listed twice.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => /^\d{5}$/.test(code))).toBe(true);
  });

  it('has codes with leading zeros, 01000 among them, and one code without suburbs', () => {
    expect(POSTAL_CODES.filter((entry) => entry.zipCode.startsWith('0')).length).toBeGreaterThan(5);
    // The catalogue stores text but is looked up by number: 1000 has to find "01000".
    expect(postalCodeEntry(1000)?.suburbs).toEqual([['0001', 'San Ángel']]);
    // The exact list is compared, so a second code without suburbs fails here. The refusal case
    // for 99999 below relies on this entry.
    expect(
      POSTAL_CODES.filter((entry) => entry.suburbs.length === 0).map((e) => e.zipCode),
    ).toEqual(['99999']);
  });

  // The table is built while the file loads. Codes without suburbs are left out because `every` is
  // true for an empty list and would prove nothing about the identifiers.
  it.each(
    POSTAL_CODES.filter((entry) => entry.suburbs.length > 0).map(
      (entry) => [entry.zipCode, entry] as const,
    ),
  )('%s: four-digit identifiers, distinct by value, with a city and a state', (_code, entry) => {
    const ids = entry.suburbs.map(([id]) => id);
    expect(ids.every((id) => /^\d{4}$/.test(id))).toBe(true);
    // Compared as numbers because a pickup order names its suburb by integer: "0001" in the
    // catalogue is `suburbId` 1 in an order.
    expect(new Set(ids.map(Number)).size).toBe(ids.length);
    expect(entry.city).not.toBe('');
    expect(entry.state).not.toBe('');
  });
});

describe('the pickup rules', () => {
  // A base order that passes every rule. Each case below overrides only the fields it is about, so
  // a refusal can be traced to that change. Suburb 470 has to stay listed under 06700 in the
  // catalogue, or the accepted cases fail.
  const order: PickupOrder = {
    dimensions: '30 x 20 x 10',
    envelopes: 3,
    name: 'Ana López',
    company: 'Papelería Roma',
    externalNumber: '120',
    internalNumber: '',
    zipCode: 6700,
    areaCode: '',
    extension: '',
    phone: '5512345678',
    street: 'Orizaba',
    suburbId: 470,
    packages: 0,
    weight: 2,
    pickupDate: '2024-05-17T00:00:00.000',
    trackingNumber: 'ZT8812345678',
  };

  // The last column is the expected result: undefined accepts, a string refuses with that message,
  // and null refuses without one. The counts must have exactly one kind above zero: 3 envelopes
  // with 1 package is refused, and so is 0 with 0. The weight limit itself is still accepted; one
  // kilogram more is not.
  it.each<[string, Partial<PickupOrder>, string | null | undefined]>([
    ['a complete order of envelopes', {}, undefined],
    ['boxes instead of envelopes', { envelopes: 0, packages: 2 }, undefined],
    ['the heaviest pickup', { weight: MAX_PICKUP_WEIGHT_KG }, undefined],
    [
      'the blocked contact, typed in lower case',
      { name: ' cliente bloqueado ' },
      REFUSAL_MESSAGES.blocked,
    ],
    ['the contact refused without a text', { name: REFUSING_NAMES.silent }, null],
    ['no guide number', { trackingNumber: ' ' }, REFUSAL_MESSAGES.trackingNumber],
    ['a suburb of another postal code', { suburbId: 1 }, REFUSAL_MESSAGES.suburb(6700)],
    [
      'a postal code without suburbs',
      { zipCode: 99999, suburbId: 0 },
      REFUSAL_MESSAGES.suburb(99999),
    ],
    ['both counts', { packages: 1 }, REFUSAL_MESSAGES.counts],
    ['no count', { envelopes: 0 }, REFUSAL_MESSAGES.counts],
    ['too heavy', { weight: MAX_PICKUP_WEIGHT_KG + 1 }, REFUSAL_MESSAGES.weight],
    [
      'a date that is no midnight',
      { pickupDate: '2024-05-17T06:00:00.000Z' },
      REFUSAL_MESSAGES.date,
    ],
    ['a day that does not exist', { pickupDate: '2024-02-30T00:00:00.000' }, REFUSAL_MESSAGES.date],
  ])('%s', (_name, change, refusal) => {
    // `toBe` tells null from undefined, the same distinction the pickup route makes between a
    // silent refusal and an accepted order.
    expect(refusalOf({ ...order, ...change })).toBe(refusal);
  });

  it('writes 01000 with its zero in the suburb message', () => {
    expect(REFUSAL_MESSAGES.suburb(1000)).toBe(
      'La colonia seleccionada no corresponde al código postal 01000',
    );
  });

  it('numbers a pickup by its day and a sequence', () => {
    // The date loses its dashes and the sequence is padded to four digits, so 12 becomes 0012.
    expect(pickupNumber('2024-05-17T00:00:00.000', 12)).toBe('RC202405170012');
  });
});

describe('the routes', () => {
  const running = setUpSandbox();

  // The body is raw text, so a test can send broken JSON or 1000.0, which `JSON.stringify` would
  // write as 1000.
  async function post(port: number, path: string, body: string) {
    const outcome = await probe(running.sandbox.url(port, path), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-API-Key': running.sandbox.env.APP_API_KEY,
        Authorization: `Bearer ${running.sandbox.issueToken()}`,
      },
      body,
    });
    // Stops with the kind of outcome when no answer came, and narrows the type so that status and
    // text can be read below.
    if (outcome.kind !== 'answer') throw new Error(`no answer: ${outcome.kind}`);
    return { status: outcome.status, json: parseJson(outcome.text) };
  }

  it('answers the suburbs of 01000 with the postal code as an integer', async () => {
    const answer = await post(
      SUBURB_BY_ZIP_CODE_PORT,
      SUBURB_LOOKUP_PATH,
      '[{"origin":{"zipCodeOrigin":1000}}]',
    );
    expect(answer.status).toBe(200);
    const [first] = answer.json as { localization: Record<string, unknown>[] }[];
    expect(first.localization).toHaveLength(1);
    expect(first.localization[0]).toMatchObject({ idSuburb: '0001', suburb: 'San Ángel' });
    // The parsed number keeps its source text in `value`, so this checks that the code was sent as
    // 1000, not 1000.0.
    expect(first.localization[0].zipCode).toEqual(expect.objectContaining({ value: '1000' }));
  });

  // The first three bodies are valid JSON with a wrong type or shape; the last does not parse at
  // all. 1000.0 equals 1000 in plain JavaScript and is refused only because the parser keeps
  // integers and reals apart.
  it.each([
    ['a text postal code', '[{"origin":{"zipCodeOrigin":"01000"}}]'],
    ['a real postal code', '[{"origin":{"zipCodeOrigin":1000.0}}]'],
    ['an object instead of a list', '{"origin":{"zipCodeOrigin":1000}}'],
    ['no JSON', 'zipCodeOrigin=1000'],
  ])('refuses a lookup with %s with 400 and "mensaje"', async (_name, body) => {
    const answer = await post(SUBURB_BY_ZIP_CODE_PORT, SUBURB_LOOKUP_PATH, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ mensaje: expect.any(String) });
  });

  // `replace` changes only the first match and needs the exact text, spacing included. The default
  // pair of empty strings leaves the body as it is.
  const pickupBody = (replace: [string, string] = ['', '']) =>
    (
      '[{"dimensions":"1 x 1 x 1","envelopesCount":{"count":1},"name":"Ana","origin":{"company":"C",' +
      '"externalNumber":"1","internalNumber":"","zipCode":1000,"phones":[{"areaCode":"","extension":"",' +
      '"phone":"5512345678"}],"street":"S","suburbId":1},"packagesCount":{"count":0},"weight":1,' +
      '"pickupDate":"2024-05-17T00:00:00.000","trackingNumber":"ZT1"}]'
    ).replace(...replace);

  it('accepts a well-formed request with a number', async () => {
    const answer = await post(PICKUP_REQUEST_PORT, PICKUP_REQUEST_PATH, pickupBody());
    expect(answer.status).toBe(200);
    const [first] = answer.json as { pickupRequestNumber: string }[];
    // The sequence digits are left open so that the test does not depend on how many pickups were
    // already numbered for this day.
    expect(first.pickupRequestNumber).toMatch(/^RC20240517\d{4}$/);
  });

  // These 2031 days are used by no other test here, so their sequences start at 1. The calls must
  // run one after another: the third shows that the first day goes on at 2 although another day
  // was numbered in between.
  it('numbers the requests of each pickup day in a sequence of their own', async () => {
    const numberFor = async (day: string) => {
      const body = pickupBody(['2024-05-17T', `${day}T`]);
      const [first] = (await post(PICKUP_REQUEST_PORT, PICKUP_REQUEST_PATH, body)).json as {
        pickupRequestNumber: string;
      }[];
      return first.pickupRequestNumber;
    };
    expect(await numberFor('2031-03-04')).toBe('RC203103040001');
    expect(await numberFor('2031-03-05')).toBe('RC203103050001');
    expect(await numberFor('2031-03-04')).toBe('RC203103040002');
  });

  // Each pair is the text to find and its replacement. An omitted field is refused even where an
  // empty string is accepted, and the two-phone case adds a complete phone, so that only the
  // length of the list is wrong.
  it.each<[string, [string, string]]>([
    ['an omitted interior number', ['"internalNumber":"",', '']],
    ['a missing area code', ['"areaCode":"",', '']],
    ['a real weight', ['"weight":1', '"weight":1.0']],
    ['a text suburb identifier', ['"suburbId":1', '"suburbId":"0001"']],
    ['a text count', ['{"count":1}', '{"count":"1"}']],
    ['two phones', ['"phones":[{', '"phones":[{"areaCode":"","extension":"","phone":"1"},{']],
  ])('refuses a request with %s with 400 and "mensaje"', async (_name, replace) => {
    const body = pickupBody(replace);
    // If the search text no longer occurs in the body, nothing is replaced; this check shows that
    // cause directly instead of an unexpected 200.
    expect(body).not.toBe(pickupBody());
    const answer = await post(PICKUP_REQUEST_PORT, PICKUP_REQUEST_PATH, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ mensaje: expect.any(String) });
  });
});
