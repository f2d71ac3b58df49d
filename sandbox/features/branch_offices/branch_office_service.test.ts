/** @jest-environment node */
import { intNumber, parseJson, stringifyJson } from '../../../src/core/utils/json/json';
import { answerJson, probe } from '../../http_probe';
import { BRANCH_OFFICES_PORT } from '../../ports';
import { SANDBOX_ENV } from '../../sandbox_env';
import { SANDBOX_OFFICES } from './branch_office_data';
import {
  BRANCH_OFFICES_PATH,
  searchBranchOffices,
  SERVICE_UNAVAILABLE_MESSAGE,
} from './branch_office_service';
import { setUpSandbox } from '../../testing/sandbox_per_file';

/** A request as the app sends it, numbers kept lossless. */
const asSent = (zipCodes: unknown[], rangeDistance: unknown = intNumber(20)) =>
  parseJson(stringifyJson({ rangeDistance, zipCodes }));

/**
 * The slice of an answered office that the tests read. Coordinates are lossless number objects, so
 * the tests compare their text, such as '20.587', and an office without a position has null in
 * both coordinates and in the distance.
 */
interface Point {
  name: string;
  servicePointCode: string;
  distance: string | null;
  latitude: { value: string } | null;
  longitude: { value: string } | null;
}

/**
 * Runs a search for one postal code and unwraps the first entry of the answer, which is the entry
 * of that code. A refusal or a fault throws with the postal code in the message, so a test fails
 * there and not later on an undefined list.
 */
function servicePoints(zipCode: string, rangeDistance = 20): Point[] {
  const outcome = searchBranchOffices(asSent([zipCode], intNumber(rangeDistance)));
  if (outcome.kind !== 'answer') throw new Error(`no answer for ${zipCode}`);
  return (outcome.json as unknown as { servicePoints: Point[] }[])[0].servicePoints;
}

describe('the office data', () => {
  it('places every located office in Mexico, with a unique code', () => {
    const codes = SANDBOX_OFFICES.map((office) => office.servicePointCode);
    expect(new Set(codes).size).toBe(codes.length);
    for (const office of SANDBOX_OFFICES) {
      // Offices without a position have nothing to check. The longitude is tested whenever a
      // latitude is present, so an office with only a latitude fails here, since the matcher
      // accepts no null.
      if (office.latitude === null) continue;
      expect(office.latitude).toBeGreaterThan(14.5);
      expect(office.latitude).toBeLessThan(32.8);
      expect(office.longitude).toBeGreaterThan(-118.5);
      expect(office.longitude).toBeLessThan(-86.7);
    }
  });
});

describe('searchBranchOffices', () => {
  // Each row holds the postal code, the code of the office expected first and the number of
  // offices within the default 20 km.
  it.each([
    ['01000', 'CMX-005', 7],
    ['06000', 'CMX-001', 7],
    ['11560', 'CMX-003', 7],
    ['44100', 'GDL-001', 4],
    ['45100', 'GDL-003', 4],
    ['64000', 'MTY-001', 4],
    ['66220', 'MTY-002', 4],
    ['72000', 'PUE-001', 3],
  ])('finds the offices near %s, nearest (%s) first', (zipCode, nearest, count) => {
    const points = servicePoints(zipCode);
    expect(points).toHaveLength(count);
    expect(points[0].servicePointCode).toBe(nearest);
    // The distance is text such as "3.4 km", of which parseFloat reads the leading number. A null
    // distance turns into NaN, which fails the radius check below because NaN <= 20 is false.
    const km = points.map((point) => Number.parseFloat(point.distance ?? ''));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km.every((value) => value <= 20)).toBe(true);
  });

  it('narrows the search to the radius asked for', () => {
    // The same postal code gives 7 offices at 20 km and 2 at 3 km, still nearest first.
    expect(servicePoints('01000', 3).map((point) => point.servicePointCode)).toEqual([
      'CMX-005',
      'CMX-004',
    ]);
  });

  // Two different ways to an empty list: a known area whose offices all lie outside the radius,
  // and a code missing from the postal code table. Neither is an error.
  it.each([
    ['23000', 'with no office within reach'],
    ['99999', 'that it does not know'],
  ])('finds nothing for %s, a postal code %s', (zipCode) => {
    expect(servicePoints(zipCode)).toEqual([]);
  });

  it('lists an office without a position after the located ones for 76000', () => {
    const points = servicePoints('76000');
    // QRO-002 comes last although its code sorts before QRO-003: offices without a position are
    // appended after the sort by distance.
    expect(points.map((point) => [point.servicePointCode, point.latitude?.value ?? null])).toEqual([
      ['QRO-001', '20.5936'],
      ['QRO-003', '20.587'],
      ['QRO-002', null],
    ]);
    expect(points[2]).toMatchObject({ longitude: null, distance: null });
  });

  it('writes coordinates as reals', () => {
    const located = servicePoints('72000');
    expect(located.map((point) => point.longitude?.value)).toEqual([
      '-98.1975',
      '-98.2327',
      '-98.306',
    ]);
    const [centro] = servicePoints('06000');
    // Compares the written JSON: the numbers must stand without quotes, and longitude must
    // directly follow latitude, so the key order in servicePointJson matters here.
    expect(stringifyJson(centro)).toContain('"latitude":19.4341,"longitude":-99.1386');
  });

  it('answers one entry per postal code asked for', () => {
    const outcome = searchBranchOffices(asSent(['44100', '23000']));
    expect(outcome.kind).toBe('answer');
    const json = (outcome as unknown as { json: { zipCode: string; servicePoints: unknown[] }[] })
      .json;
    // Entries keep the order of the request, and a code without offices keeps its entry with an
    // empty list.
    expect(json.map((entry) => [entry.zipCode, entry.servicePoints.length])).toEqual([
      ['44100', 4],
      ['23000', 0],
    ]);
  });

  // Each row breaks one rule and names the key that the message must mention. The list body is
  // matched by "rangeDistance" because the message for a body that is no object names both keys.
  it.each([
    ['a postal code written as a number', asSent([intNumber(1000)]), 'zipCodes'],
    ['a postal code of four digits', asSent(['1000']), 'zipCodes'],
    ['no postal code', asSent([]), 'zipCodes'],
    ['a radius written as a real', asSent(['01000'], parseJson('20.0')), 'rangeDistance'],
    ['a radius written as text', asSent(['01000'], '20'), 'rangeDistance'],
    ['a radius of 0', asSent(['01000'], intNumber(0)), 'rangeDistance'],
    ['no object at all', parseJson('["01000"]'), 'rangeDistance'],
  ])('refuses %s with 400', (_case, body, key) => {
    const outcome = searchBranchOffices(body);
    expect(outcome).toMatchObject({ kind: 'error', status: 400 });
    expect((outcome as { mensaje: string }).mensaje).toContain(key);
  });
});

describe('the route', () => {
  const running = setUpSandbox();

  // Takes the body as raw text so that a test can also send malformed JSON. The sandbox is read
  // inside the function, when a test calls it, and each call asks it for a token.
  const post = (body: string) =>
    probe(running.sandbox.url(BRANCH_OFFICES_PORT, BRANCH_OFFICES_PATH), {
      headers: {
        'X-API-Key': SANDBOX_ENV.APP_API_KEY,
        Authorization: `Bearer ${running.sandbox.issueToken()}`,
        'Content-Type': 'application/json',
      },
      body,
    });

  it('answers a search as JSON', async () => {
    const outcome = await post('{"rangeDistance":20,"zipCodes":["64000"]}');
    expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
    // Other offices and fields may be present. MTY-004 shows that a missing phone is answered as
    // an explicit null.
    expect(answerJson(outcome)).toEqual([
      expect.objectContaining({
        zipCode: '64000',
        servicePoints: expect.arrayContaining([
          expect.objectContaining({ servicePointCode: 'MTY-004', phone: null }),
        ]),
      }),
    ]);
  });

  // Over HTTP a refusal is an ordinary answer with an error status, so the kind is 'answer' here,
  // where searchBranchOffices itself returns 'error'.
  it.each([
    ['text that is not JSON', '{rangeDistance', 400, 'JSON'],
    ['a postal code as a number', '{"rangeDistance":20,"zipCodes":[1000]}', 400, 'zipCodes'],
    [
      'the postal code 00422',
      '{"rangeDistance":20,"zipCodes":["00422"]}',
      422,
      SERVICE_UNAVAILABLE_MESSAGE,
    ],
  ])('refuses %s with "mensaje"', async (_case, body, status, text) => {
    const outcome = await post(body);
    expect(outcome).toMatchObject({ kind: 'answer', status });
    expect((answerJson(outcome) as { mensaje: string }).mensaje).toContain(text);
  });

  // Only the status is compared, as the body of a gateway fault is not part of this check.
  it('answers the postal code 00504 with a gateway time-out', async () => {
    await expect(post('{"rangeDistance":20,"zipCodes":["00504"]}')).resolves.toMatchObject({
      kind: 'answer',
      status: 504,
    });
  });
});
