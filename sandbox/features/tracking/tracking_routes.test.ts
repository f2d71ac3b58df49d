/** @jest-environment node */
import { intNumber, realNumber } from '../../../src/core/utils/json/json';
import type { FeatureContext } from '../../feature_loader';
import { answerJson, probe, type ProbeOutcome } from '../../http_probe';
import { FIXED_HOSTS_PORT, MAIL_NOTIFICATION_PORT, TRACKING_BY_NUMBER_PORT } from '../../ports';
import { SANDBOX_ENV } from '../../sandbox_env';
import {
  ADD_MOVEMENT_PATH,
  GENERATED_MOVEMENTS_PATH,
  LATEST_GUIDES_PATH,
  MAIL_NOTIFICATION_PATH,
  TRACKING_BY_NUMBER_PATH,
} from '../tracking';
import {
  addDocumentedGuide,
  type DocumentedGuide,
  type DocumentedParty,
} from '../shared/documented_guides';
import { generatedMovements } from './generated_movements';
import { REFUSED_MAIL_DOMAIN } from './notifications';
import { DEMO_CLIENT_ID, SAMPLE_GUIDES, unknownGuideDescription } from './shipments';
import { setUpSandboxWith } from '../../testing/sandbox_per_file';

type Json = Record<string, unknown>;

/**
 * The extra feature adds no route; it only keeps the context it is handed, which
 * `addDocumentedGuide` needs further down.
 */
const running = setUpSandboxWith({
  extraFeatures: [
    (given) => {
      // `context` is declared after this call, so the feature may run only once that declaration
      // has been reached; an earlier assignment would throw.
      context = given;
    },
  ],
});
let context: FeatureContext;
let token: string;

// Each test gets its own token. `post` reads the variable when it is called, so its default
// headers carry the current one.
beforeEach(() => {
  token = running.sandbox.issueToken();
});

/**
 * The keys also drive the `describe.each` below, so a service added here is put through the
 * credential and bad JSON tests as well.
 */
const ROUTES = {
  tracking: [TRACKING_BY_NUMBER_PORT, TRACKING_BY_NUMBER_PATH],
  latest: [FIXED_HOSTS_PORT, LATEST_GUIDES_PATH],
  mail: [MAIL_NOTIFICATION_PORT, MAIL_NOTIFICATION_PATH],
} as const;

/**
 * Headers passed in replace both credentials at once, which is how a test leaves one out. Passing
 * `undefined` selects the defaults, so a time-out can be given without repeating them. The body is
 * raw text, because some tests need JSON that `JSON.stringify` would not write.
 */
function post(
  route: keyof typeof ROUTES,
  body: string,
  headers: Record<string, string> = {
    'X-API-Key': SANDBOX_ENV.APP_API_KEY,
    Authorization: `Bearer ${token}`,
  },
  timeoutMs?: number,
): Promise<ProbeOutcome> {
  const [port, path] = ROUTES[route];
  return probe(running.sandbox.url(port, path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
    timeoutMs,
  });
}

/**
 * Queries a single number and casts the answer without looking at the status. An error object
 * instead of a list makes the array destructuring in the calling test throw.
 */
const track = async (trackingNumber: string) =>
  answerJson(await post('tracking', JSON.stringify([{ trackingNumber }]))) as Json[];

/**
 * The two null mails must be present: `readNotificationRequests` accepts null for them but refuses
 * a receiver that lacks either key.
 */
const receiver = (trackingNumber: string, mainMail = 'ana@example.com') => ({
  comments: 'Hola',
  consigneeMail: null,
  mainMail,
  namePersonReceive: 'Ana',
  senderMail: null,
  trackingNumber,
});

describe.each(Object.keys(ROUTES) as (keyof typeof ROUTES)[])('the %s service', (route) => {
  // The first row sends a token that was never issued either and still expects 403, so the API key
  // has to be checked before the token. 'Bearer null' is what a client sends when it formats a
  // null token into the header.
  it.each([
    ['no API key', { Authorization: 'Bearer x' }, 403],
    ['no token', { 'X-API-Key': SANDBOX_ENV.APP_API_KEY }, 401],
    [
      'a token it never issued',
      { 'X-API-Key': SANDBOX_ENV.APP_API_KEY, Authorization: 'Bearer null' },
      401,
    ],
  ])('refuses a request with %s', async (_name, headers, status) => {
    // An empty list is itself a 400 for the tracking and mail services, so a 403 or 401 here also
    // shows that credentials are checked before the body.
    const outcome = await post(route, '[]', headers);
    // The check on `kind` narrows the type. If the probe got no answer, the expression is false,
    // which equals no status, so the test fails instead of passing unnoticed.
    expect(outcome.kind === 'answer' && outcome.status).toBe(status);
  });

  it('answers 400 with "mensaje" to a body that is not JSON', async () => {
    const outcome = await post(route, '{not json');
    expect(outcome.kind === 'answer' && outcome.status).toBe(400);
    // `toEqual` allows no further defined key, so the error body may hold only "mensaje".
    expect(answerJson(outcome)).toEqual({ mensaje: expect.any(String) });
  });
});

describe('tracking by number', () => {
  // The delivered rows differ only in case and a trailing blank, and the exact text is expected
  // back, so normalising situations on the server would fail here.
  it.each([
    [SAMPLE_GUIDES.deliveredUpperCase, 1, 'ENTREGADO'],
    [SAMPLE_GUIDES.deliveredTitleCase, 1, 'Entregado'],
    [SAMPLE_GUIDES.deliveredLowerCase, 1, 'entregado'],
    [SAMPLE_GUIDES.deliveredTrailingBlank, 1, 'entregado '],
    [SAMPLE_GUIDES.inTransit, 1, 'EN TRANSITO'],
    [SAMPLE_GUIDES.inTransitNoSituation, 1, undefined],
    [SAMPLE_GUIDES.documented, 1, 'DOCUMENTADO'],
    [SAMPLE_GUIDES.returned, 1, 'DEVUELTO AL REMITENTE'],
    [SAMPLE_GUIDES.longHistory, 1, 'EN TRANSITO'],
    [SAMPLE_GUIDES.refused, 0, undefined],
    [SAMPLE_GUIDES.unknown, 0, undefined],
  ])('answers %s with status %s and last situation %s', async (number, status, situation) => {
    const [result, ...others] = await track(number);
    expect(others).toEqual([]);
    expect(result.trackingNumber).toBe(number);
    const [outcome] = result.consumptionResultWS as Json[];
    expect(outcome.status).toBe(status);
    // Undefined stands for two cases: `lastSituation` is null for the guide without a situation,
    // and the key is missing for the refused and the unknown ones.
    expect((result.lastSituation as Json | null | undefined)?.situation).toBe(situation);
  });

  it('explains a refusal and an unknown number', async () => {
    const [refused] = await track(SAMPLE_GUIDES.refused);
    const [unknown] = await track(SAMPLE_GUIDES.unknown);
    expect((refused.consumptionResultWS as Json[])[0].description).toMatch(/restringido/);
    expect((unknown.consumptionResultWS as Json[])[0].description).toBe(
      unknownGuideDescription(SAMPLE_GUIDES.unknown),
    );
  });

  it('answers one guide without any outcome, and another with an empty list', async () => {
    const [withoutOutcome] = await track(SAMPLE_GUIDES.withoutOutcome);
    // The key must be missing altogether; an empty list under it would fail.
    expect(withoutOutcome).not.toHaveProperty('consumptionResultWS');
    expect(await track(SAMPLE_GUIDES.emptyAnswer)).toEqual([]);
  });

  it('writes every date with slashes', async () => {
    // These two are left out because one never answers and the other answers with plain text,
    // which is not a list of results.
    const known = Object.values(SAMPLE_GUIDES).filter(
      (number) => number !== SAMPLE_GUIDES.stalled && number !== SAMPLE_GUIDES.serverError,
    );
    const texts: string[] = [];
    for (const number of known) {
      for (const result of await track(number)) {
        for (const key of ['dateDocumentation', 'dateSituation', 'maximumDeliveryDate']) {
          // Skips dates that are absent, but keeps an empty text, which the pattern below has to
          // allow.
          if (typeof result[key] === 'string') texts.push(result[key]);
        }
        for (const parcel of (result.parcel as Json[] | undefined) ?? []) {
          // The second piece of the long history has null here, and results such as the refused
          // one have no pieces at all, hence the two fallbacks.
          for (const movement of (parcel.situationDetail as Json[] | null) ?? []) {
            texts.push(movement.date as string);
          }
        }
      }
    }
    // Guards against loops that collect too little. The long history alone gives 33 dates, 30
    // movements and 3 in the result, so passing 40 takes other samples too.
    expect(texts.length).toBeGreaterThan(40);
    // The outer optional group lets the empty maximum delivery date through, and the inner one
    // lets through dates without a time, such as "2024/05/20".
    for (const text of texts) expect(text).toMatch(/^(\d{4}\/\d{2}\/\d{2}( \d{2}:\d{2}:\d{2})?)?$/);
  });

  // The comparison is on the raw text, because parsing turns both 3 and 3.0 into the same
  // JavaScript number.
  it('writes weights as the service does: an integer stays an integer, a real keeps ".0"', async () => {
    const inTransit = await post(
      'tracking',
      JSON.stringify([{ trackingNumber: SAMPLE_GUIDES.inTransit }]),
    );
    const longHistory = await post(
      'tracking',
      JSON.stringify([{ trackingNumber: SAMPLE_GUIDES.longHistory }]),
    );
    // The comma ends the number, so 3.0 cannot match. It also means another key must follow the
    // weight, as `width` does in `piece`.
    expect(inTransit.kind === 'answer' && inTransit.text).toContain('"weigth":3,');
    expect(longHistory.kind === 'answer' && longHistory.text).toContain('"weigth":3.0,');
  });

  // The last row uses the digits of an existing sample without quotes, so only the type of the
  // value can be the reason for the refusal.
  it.each([
    ['an object', '{"trackingNumber":"8021000101"}'],
    ['an empty list', '[]'],
    ['a number that is not text', '[{"trackingNumber":8021000101}]'],
  ])('answers 400 to a body that is %s', async (_name, body) => {
    const outcome = await post('tracking', body);
    expect(outcome.kind === 'answer' && outcome.status).toBe(400);
  });

  it('fails for the server-error number and stalls for the stalled one', async () => {
    const failed = await post(
      'tracking',
      JSON.stringify([{ trackingNumber: SAMPLE_GUIDES.serverError }]),
    );
    // The error body is plain text, so it is compared as received and not through `answerJson`.
    expect(failed.kind === 'answer' && [failed.status, failed.text]).toEqual([
      500,
      'Error interno del servicio de rastreo',
    ]);
    // `undefined` keeps the default credentials, and 300 ms keeps the wait for a service that
    // never answers short.
    const stalled = await post(
      'tracking',
      JSON.stringify([{ trackingNumber: SAMPLE_GUIDES.stalled }]),
      undefined,
      300,
    );
    expect(stalled.kind).toBe('timeout');
  });
});

describe('latest guides', () => {
  it("lists the demo customer's guides, which overlap the sample shipments", async () => {
    const answer = answerJson(await post('latest', `{"clvClient":${DEMO_CLIENT_ID}}`)) as Json;
    const numbers = (answer.listaGuias as Json[]).map((guide) => guide.numeroGuia);
    expect(numbers).toEqual(
      expect.arrayContaining([SAMPLE_GUIDES.inTransit, SAMPLE_GUIDES.deliveredUpperCase]),
    );
    // A set drops repeats, so being smaller than the list proves that some number is listed twice,
    // here `inTransit`.
    expect(new Set(numbers).size).toBeLessThan(numbers.length);
  });

  it('lists no guides for another customer', async () => {
    const answer = answerJson(await post('latest', '{"clvClient":1234}')) as Json;
    expect(answer.listaGuias).toEqual([]);
  });

  // The bodies are written by hand because `JSON.stringify` would print 20431.0 as 20431, and the
  // difference between integer and real is what the second row checks.
  it.each([
    ['as text', '{"clvClient":"20431"}'],
    ['as a real', '{"clvClient":20431.0}'],
    ['missing', '{}'],
    ['in a list', '[{"clvClient":20431}]'],
  ])('answers 400 to a client number %s', async (_name, body) => {
    const outcome = await post('latest', body);
    expect(outcome.kind === 'answer' && outcome.status).toBe(400);
    expect(answerJson(outcome)).toEqual({ mensaje: '"clvClient" debe ser un número entero' });
  });
});

describe('e-mail notifications', () => {
  // The expected list holds the status of each entry: [1] registered, [0] refused, [] no entry at
  // all. The refused address ends in a blank, so it matches the domain only because the mail is
  // trimmed first.
  it.each([
    ['a guide in transit', receiver(SAMPLE_GUIDES.inTransit), [1]],
    ['a delivered guide', receiver(SAMPLE_GUIDES.deliveredTitleCase), [0]],
    [
      'a guide delivered with a trailing blank',
      receiver(SAMPLE_GUIDES.deliveredTrailingBlank),
      [1],
    ],
    ['an unknown guide', receiver(SAMPLE_GUIDES.unknown), [0]],
    ['a refused e-mail', receiver(SAMPLE_GUIDES.inTransit, `ana@${REFUSED_MAIL_DOMAIN} `), [0]],
    ['the guide answered without outcome', receiver(SAMPLE_GUIDES.withoutOutcome), []],
  ])('answers %s', async (_name, request, statuses) => {
    const [answer, ...others] = answerJson(await post('mail', JSON.stringify([request]))) as Json[];
    expect(others).toEqual([]);
    expect(answer.trackingNumber).toBe(request.trackingNumber);
    expect((answer.responseWS as Json[]).map((entry) => entry.status)).toEqual(statuses);
  });

  // One good and one unknown guide give different statuses, so swapped answers would show up as
  // [0, 1]. It also shows that one refusal does not fail the whole request.
  it('answers each receiver of a request in order', async () => {
    const answers = answerJson(
      await post(
        'mail',
        JSON.stringify([receiver(SAMPLE_GUIDES.inTransit), receiver(SAMPLE_GUIDES.unknown)]),
      ),
    ) as Json[];
    expect(answers.map((answer) => (answer.responseWS as Json[])[0].status)).toEqual([1, 0]);
  });

  // `JSON.stringify` drops keys whose value is undefined, so these receivers arrive without the
  // key. For "senderMail" that matters, since null would have been accepted.
  it.each([
    ['an empty list', []],
    ['an object', receiver(SAMPLE_GUIDES.inTransit)],
    [
      'a receiver without an e-mail',
      [{ ...receiver(SAMPLE_GUIDES.inTransit), mainMail: undefined }],
    ],
    [
      'a receiver without "senderMail"',
      [{ ...receiver(SAMPLE_GUIDES.inTransit), senderMail: undefined }],
    ],
  ])('answers 400 to %s', async (_name, body) => {
    const outcome = await post('mail', JSON.stringify(body));
    expect(outcome.kind === 'answer' && outcome.status).toBe(400);
  });
});

describe('a guide documented in this sandbox', () => {
  const party = (name: string, zipCode: number): DocumentedParty => ({
    name,
    email: 'x@example.com',
    phone: '5555555555',
    street: 'Reforma',
    externalNumber: '1',
    internalNumber: '',
    suburb: 'JUAREZ',
    city: 'CDMX',
    state: 'CMX',
    stateName: 'Ciudad de México',
    zipCode,
    reference: '',
  });
  // The number is no sample, so tracking has to build its result from this guide. The date lies
  // three days or less from the end of the month, and the height is a real and the weight an
  // integer, the reverse of how the answer writes them.
  const guide: DocumentedGuide = {
    trackingNumber: '9100000001',
    idClient: String(DEMO_CLIENT_ID),
    reference2: 'REF-1',
    documentedAt: '2024/05/30 10:20:30',
    origin: party('DEMO', 6600),
    target: party('ANA', 64000),
    parcels: [
      { length: intNumber(10), high: realNumber(20), width: intNumber(30), weight: intNumber(2) },
    ],
    serviceType: { id: 70, description: 'DIA SIGUIENTE', shortname: 'DS' },
    deliveryType: { id: 1, description: 'DOMICILIO', shortname: 'D' },
    shippingType: { id: 2, description: 'PAQUETE', shortname: 'P' },
    firstMovement: {
      date: '2024/05/30 10:20:30',
      situation: 'DOCUMENTADO',
      location: 'CDMX',
      circuit: 'TERRESTRE',
      eventDescription: 'DOCUMENTADO',
    },
  };

  // Relies on the sandbox having handed over `context` by now. Nothing here removes the guide
  // afterwards, so the later blocks run with it in place.
  beforeAll(() => addDocumentedGuide(context, guide));

  it('is tracked as documented, with whole measures and a real weight', async () => {
    const outcome = await post(
      'tracking',
      JSON.stringify([{ trackingNumber: guide.trackingNumber }]),
    );
    const [result] = answerJson(outcome) as Json[];
    expect((result.consumptionResultWS as Json[])[0].status).toBe(1);
    expect((result.lastSituation as Json).situation).toBe('DOCUMENTADO');
    // Three days after 30 May crosses into June, which checks the carry in `daysAfter`.
    expect(result.maximumDeliveryDate).toBe('2024/06/02');
    expect(outcome.kind === 'answer' && outcome.text).toContain('"high":20,');
    // The weight went in as the integer 2 and must come out as a real; the height above went in as
    // a real and must come out whole.
    expect(outcome.kind === 'answer' && outcome.text).toContain('"weigth":2.0,');
  });

  // Documented guides come before the sample rows in `latestGuidesFor`, so a row at index 0 shows
  // both that the guide is listed and where.
  it("heads its customer's latest guides", async () => {
    const answer = answerJson(await post('latest', `{"clvClient":${DEMO_CLIENT_ID}}`)) as Json;
    expect((answer.listaGuias as Json[])[0].numeroGuia).toBe(guide.trackingNumber);
  });

  // Status 1 requires the mail service to find the documented guide too; without it the number
  // would be refused as not existing.
  it('accepts notifications', async () => {
    const [answer] = answerJson(
      await post('mail', JSON.stringify([receiver(guide.trackingNumber)])),
    ) as Json[];
    expect((answer.responseWS as Json[])[0].status).toBe(1);
  });
});

describe('the control that adds a movement', () => {
  // The control is called without an API key or token, unlike the services reached through `post`.
  const control = (method: 'POST' | 'DELETE', body?: unknown) =>
    probe(running.sandbox.url(FIXED_HOSTS_PORT, ADD_MOVEMENT_PATH), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The sandbox is shared by the tests, so a movement left behind would change the samples that
  // later ones query.
  afterEach(() => control('DELETE'));

  it('puts the movement into the next query, as the last situation, for that guide only', async () => {
    // Both guides are read before the change, to compare against afterwards.
    const [before] = await track(SAMPLE_GUIDES.inTransit);
    const other = await track(SAMPLE_GUIDES.returned);
    const movement = {
      trackingNumber: SAMPLE_GUIDES.inTransit,
      situation: 'EN REPARTO',
      location: 'MONTERREY CENTRO',
      date: '2024/05/16 08:00:00',
    };
    expect(await control('POST', movement)).toMatchObject({ status: 201 });
    const [after] = await track(SAMPLE_GUIDES.inTransit);
    expect(after.lastSituation).toMatchObject({ situation: 'EN REPARTO' });
    expect(after.dateSituation).toBe('2024/05/16 08:00:00');
    const movements = (after.parcel as Json[])[0].situationDetail as Json[];
    const earlier = (before.parcel as Json[])[0].situationDetail as Json[];
    expect(movements).toHaveLength(earlier.length + 1);
    // The added movement is expected at index 0, ahead of the existing ones, and not at the end.
    expect(movements[0]).toMatchObject({ situation: 'EN REPARTO', location: 'MONTERREY CENTRO' });
    expect(await track(SAMPLE_GUIDES.returned)).toEqual(other);

    expect(answerJson(await control('DELETE'))).toEqual({ cleared: 1 });
    // Deep equality with the first answer shows that the addition was laid over the sample and
    // left no trace in it.
    expect(await track(SAMPLE_GUIDES.inTransit)).toEqual([before]);
  });

  // The third column is only a fragment of the message. A place of a single blank counts as empty,
  // and a date with the day first is refused.
  it.each<[string, unknown, string]>([
    ['a list', [], 'Se espera un objeto'],
    ['no number', { situation: 'X', location: 'Y' }, '"trackingNumber" debe ser un texto'],
    ['an empty place', { trackingNumber: '1', situation: 'X', location: ' ' }, '"location"'],
    [
      'a bad date',
      { trackingNumber: '1', situation: 'X', location: 'Y', date: '16/05/2024' },
      '"date"',
    ],
  ])('refuses %s', async (_what, body, message) => {
    const outcome = await control('POST', body);
    expect(outcome).toMatchObject({ status: 400 });
    expect(String((answerJson(outcome) as Json).mensaje)).toContain(message);
  });
});

describe('the control that generates a long history', () => {
  // Takes the body as text, unlike `control` above, so that a test can send a count of 3.0, which
  // `JSON.stringify` would write as 3.
  const generate = (method: 'POST' | 'DELETE', body?: string) =>
    probe(running.sandbox.url(FIXED_HOSTS_PORT, GENERATED_MOVEMENTS_PATH), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  // Looks at the first piece only, the one that receives the generated movements.
  const movementsOf = (result: Json) => (result.parcel as Json[])[0].situationDetail as Json[];
  afterEach(() => generate('DELETE'));

  // Zero is a valid count and must empty the list, not leave the sample's own movements in place.
  it.each([0, 3, 2500])(
    'gives the first piece %i movements, keeping the rest of the result',
    async (count) => {
      const [before] = await track(SAMPLE_GUIDES.longHistory);
      const other = await track(SAMPLE_GUIDES.inTransit);
      const body = `{"trackingNumber":"${SAMPLE_GUIDES.longHistory}","count":${count}}`;
      expect(await generate('POST', body)).toMatchObject({ status: 201 });
      const [after] = await track(SAMPLE_GUIDES.longHistory);
      expect(movementsOf(after)).toEqual(generatedMovements(count));
      // The expected list above comes from `generatedMovements` itself, so the length is checked
      // separately against the requested count.
      expect(movementsOf(after)).toHaveLength(count);
      const { parcel: parcelsAfter, ...restAfter } = after;
      const { parcel: parcelsBefore, ...restBefore } = before;
      // Everything outside the pieces must be unchanged, including `lastSituation` and
      // `dateSituation`: generated movements do not update them, whereas an added movement does.
      expect(restAfter).toEqual(restBefore);
      // This sample is used because it has a second piece; with a single one both slices would be
      // empty and prove nothing.
      expect((parcelsAfter as Json[]).slice(1)).toEqual((parcelsBefore as Json[]).slice(1));
      expect(await track(SAMPLE_GUIDES.inTransit)).toEqual(other);

      expect(answerJson(await generate('DELETE'))).toEqual({ cleared: 1 });
      expect(await track(SAMPLE_GUIDES.longHistory)).toEqual([before]);
    },
  );

  // The same number appears on both sides of another guide, so the replacement must hold for each
  // occurrence and must not spill over to the one in between.
  it('answers a guide asked for twice with its generated movements each time', async () => {
    await generate('POST', `{"trackingNumber":"${SAMPLE_GUIDES.inTransit}","count":5}`);
    const body = JSON.stringify([
      { trackingNumber: SAMPLE_GUIDES.inTransit },
      { trackingNumber: SAMPLE_GUIDES.returned },
      { trackingNumber: SAMPLE_GUIDES.inTransit },
    ]);
    const [first, other, again] = answerJson(await post('tracking', body)) as Json[];
    expect(movementsOf(first)).toEqual(generatedMovements(5));
    expect(movementsOf(again)).toEqual(generatedMovements(5));
    expect(movementsOf(other)).not.toEqual(generatedMovements(5));
  });

  it('lets an added movement join the generated ones, on top', async () => {
    await generate('POST', `{"trackingNumber":"${SAMPLE_GUIDES.inTransit}","count":4}`);
    await probe(running.sandbox.url(FIXED_HOSTS_PORT, ADD_MOVEMENT_PATH), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        trackingNumber: SAMPLE_GUIDES.inTransit,
        situation: 'EN REPARTO',
        location: 'MONTERREY CENTRO',
      }),
    });
    // The `afterEach` of this block clears only the generated movements, so the added one is
    // removed in `finally`, even when an expectation fails. Otherwise it would stay on top of this
    // guide in later tests.
    try {
      const [after] = await track(SAMPLE_GUIDES.inTransit);
      // Five entries are expected, the added one first and then the four generated ones in their
      // own order.
      expect(movementsOf(after).map((m) => m.situation)).toEqual([
        'EN REPARTO',
        ...generatedMovements(4).map((m) => m.situation),
      ]);
    } finally {
      await probe(running.sandbox.url(FIXED_HOSTS_PORT, ADD_MOVEMENT_PATH), { method: 'DELETE' });
    }
  });

  // The counts are spelt out in the JSON text, because 3.0 and 3 differ only there. A count of
  // 20001 is refused, while 2500 is accepted above.
  it.each<[string, string]>([
    ['a list', '[]'],
    ['no number', '{"count":3}'],
    ['a real count', `{"trackingNumber":"${SAMPLE_GUIDES.inTransit}","count":3.0}`],
    ['a count as text', `{"trackingNumber":"${SAMPLE_GUIDES.inTransit}","count":"3"}`],
    ['a negative count', `{"trackingNumber":"${SAMPLE_GUIDES.inTransit}","count":-1}`],
    ['too many', `{"trackingNumber":"${SAMPLE_GUIDES.inTransit}","count":20001}`],
  ])('refuses %s', async (_what, body) => {
    const outcome = await generate('POST', body);
    expect(outcome).toMatchObject({ status: 400 });
    expect(typeof (answerJson(outcome) as Json).mensaje).toBe('string');
    // Zero cleared shows that the refused request stored nothing. It relies on the `afterEach`
    // having emptied the store after the previous test.
    expect(answerJson(await generate('DELETE'))).toEqual({ cleared: 0 });
  });
});
