/** @jest-environment node */
import type { Fault } from '../../../../sandbox/faults';
import { TRACKING_BY_NUMBER_PORT } from '../../../../sandbox/ports';
import { sandboxEnvText } from '../../../../sandbox/sandbox_env';
import { dotenv } from '../../config/app_config';
import { isJsonNumber, JsonDecodeError, type JsonValue, realNumber } from '../json/json';
import { DioInterceptor } from './dio_interceptor';
import { FormBody } from './form_body';
import { GATEWAY_TIMEOUT_MESSAGE, readAnswer, RestApiBaseHelper } from './rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
  NO_CONNECTION_MESSAGE,
  type RestApiException,
  ServiceUnreachableException,
} from './rest_api_exceptions';
import { setUpClientSandbox } from './testing/sandbox_client';
import { isTimeOutError } from './time_out_adapter';

/**
 * Runs the REST helper against a local sandbox server and checks what each kind of answer, or the
 * lack of one, becomes for the caller: a decoded value, or an exception whose text the user sees.
 * A test sets a fault on the echo path with `answerWith`, sends a request through the helper, and
 * inspects the result or the rejection that `failureOf` hands back. Without a fault, the echo path
 * returns the request itself, which is how the tests on bodies and headers see what was sent.
 */
const ECHO = '/__sandbox/echo';

/**
 * Must run at the top level of the file, because it registers the hooks that build a fresh client
 * before each test.
 */
const client = setUpClientSandbox();
/**
 * One helper can serve the whole file: it is given no client, so it looks one up for each request
 * and follows the per-test resets and `reconfigure`. It has no connection state either, so here an
 * unanswered request keeps the default message.
 */
const helper = new RestApiBaseHelper();

/**
 * A function, not a constant, because the sandbox starts only before the first test, after this
 * line has run.
 */
const echoUrl = () => client.sandbox.url(TRACKING_BY_NUMBER_PORT, ECHO);

/**
 * Port and path are fixed here to match `echoUrl`, and the `Omit` type keeps a case from setting
 * its own.
 */
function answerWith(fault: Omit<Fault, 'port' | 'path'>): void {
  client.sandbox.addFault({ ...fault, port: TRACKING_BY_NUMBER_PORT, path: ECHO });
}

/**
 * Turns a rejection into a value that can be inspected. The cast checks nothing, so callers assert
 * the class themselves.
 */
async function failureOf(request: Promise<unknown>): Promise<RestApiException> {
  try {
    await request;
  } catch (error) {
    return error as RestApiException;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as though the
  // request had failed.
  throw new Error('the request succeeded');
}

type Outcome =
  | { returns: JsonValue }
  | { throws: typeof BadRequestException | typeof FetchDataException; message: string };

describe('answers by status', () => {
  // For error objects, the presence of "mensaje" decides, not its value: null, 12 or an empty text
  // gives the default message, and "error_description" is read only when "mensaje" is absent. So
  // the 403 with both keys gives "primera". A text body is shown for the 500 but not for the 422,
  // and a 504 ignores its body. Statuses 202 and 204 are failures too, since only 200 and 201
  // return a value.
  const cases: [string, Omit<Fault, 'port' | 'path'>, Outcome][] = [
    [
      '200 with a list',
      { kind: 'status', status: 200, body: [{ a: 'x' }, { a: 'y' }] },
      { returns: [{ a: 'x' }, { a: 'y' }] },
    ],
    [
      '201 with an object',
      { kind: 'status', status: 201, body: { id: 'n1' } },
      { returns: { id: 'n1' } },
    ],
    [
      '400 with "mensaje"',
      { kind: 'status', status: 400, body: { mensaje: 'Guía inválida' } },
      { throws: BadRequestException, message: 'Guía inválida' },
    ],
    [
      '403 with both keys',
      { kind: 'status', status: 403, body: { error_description: 'segunda', mensaje: 'primera' } },
      { throws: BadRequestException, message: 'primera' },
    ],
    [
      '404 with an empty "mensaje"',
      { kind: 'status', status: 404, body: { mensaje: '' } },
      { throws: BadRequestException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '422 with "error_description" only',
      { kind: 'status', status: 422, body: { error_description: 'Usuario bloqueado' } },
      { throws: BadRequestException, message: 'Usuario bloqueado' },
    ],
    [
      '400 with neither key',
      { kind: 'status', status: 400, body: { error: 'x' } },
      { throws: BadRequestException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '400 with a number under "mensaje"',
      { kind: 'status', status: 400, body: { mensaje: 12 } },
      { throws: BadRequestException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '400 with a null "mensaje" beside a description',
      { kind: 'status', status: 400, body: { mensaje: null, error_description: 'no se usa' } },
      { throws: BadRequestException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '400 with a list body',
      { kind: 'status', status: 400, body: [{ mensaje: 'en lista' }] },
      { throws: BadRequestException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '422 with a text body',
      { kind: 'text500', status: 422, body: 'plain' },
      { throws: BadRequestException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '500 with a text body',
      { kind: 'text500', body: 'Servicio caído' },
      { throws: FetchDataException, message: 'Servicio caído' },
    ],
    [
      '500 with a JSON object',
      { kind: 'status', status: 500, body: { mensaje: 'Fallo interno' } },
      { throws: FetchDataException, message: 'Fallo interno' },
    ],
    [
      '502 with an empty text body',
      { kind: 'text500', status: 502, body: '' },
      { throws: FetchDataException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '503 with a JSON list',
      { kind: 'status', status: 503, body: [1] },
      { throws: FetchDataException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '504 from a gateway',
      { kind: 'gateway504' },
      { throws: FetchDataException, message: GATEWAY_TIMEOUT_MESSAGE },
    ],
    [
      '504 with a "mensaje"',
      { kind: 'status', status: 504, body: { mensaje: 'ignorado' } },
      { throws: FetchDataException, message: GATEWAY_TIMEOUT_MESSAGE },
    ],
    ['204 with no body', { kind: 'noContent' }, { throws: FetchDataException, message: '' }],
    [
      '204 that declares JSON and has no body',
      { kind: 'status', status: 204, body: { mensaje: 'nunca llega' } },
      { throws: FetchDataException, message: '' },
    ],
    [
      '202 with a "mensaje"',
      { kind: 'status', status: 202, body: { mensaje: 'En proceso' } },
      { throws: FetchDataException, message: 'En proceso' },
    ],
    [
      '200 with malformed JSON',
      { kind: 'malformedJson' },
      { throws: FetchDataException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '200 with a truncated body',
      { kind: 'truncatedJson' },
      { throws: FetchDataException, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      '200 with a body beyond the size limit',
      { kind: 'hugeBody' },
      { throws: FetchDataException, message: DEFAULT_ERROR_MESSAGE },
    ],
  ];

  it.each(cases)('%s', async (_name, fault, outcome) => {
    answerWith(fault);
    if ('returns' in outcome) {
      await expect(helper.get(echoUrl())).resolves.toEqual(outcome.returns);
      return;
    }
    // Failures go through `post` and successes through `get`, so the table exercises both methods
    // on the same answer handling.
    const failure = await failureOf(helper.post(echoUrl(), { q: 1 }));
    expect(failure).toBeInstanceOf(outcome.throws);
    // `toString` is overridden to give the bare message; the standard one would put the class name
    // in front, and the user would see it.
    expect(failure.toString()).toBe(outcome.message);
    // None of these failures, the 403 included, may make the client ask for a token.
    expect(client.sandbox.tokenRequestCount).toBe(0);
  });
});

describe('bodies', () => {
  interface Echo {
    headers: Record<string, string>;
    body: string;
  }

  // Each body is a function, so it is built when its test runs. Its type is taken from `post` and
  // follows any change there. In the first row `realNumber(10)` goes out as 10.0 while the plain 2
  // stays 2. In the form row the space becomes "+", and "ñ&=" becomes "%C3%B1%26%3D".
  it.each<[string, () => Parameters<RestApiBaseHelper['post']>[1], string, RegExp]>([
    [
      'a structured value, number kinds kept',
      () => ({ peso: realNumber(10), piezas: 2, lista: [{ a: null }] }),
      '{"peso":10.0,"piezas":2,"lista":[{"a":null}]}',
      /^application\/json/,
    ],
    [
      'a ready JSON text, unchanged',
      () => ' {"username": "ACME",  "password":"x"} ',
      ' {"username": "ACME",  "password":"x"} ',
      /^application\/json/,
    ],
    ['a text that is not JSON, unchanged', () => 'not json', 'not json', /^application\/json/],
    [
      'form data, fields in order',
      () =>
        new FormBody([
          ['b', 'dos palabras'],
          ['a', 'ñ&='],
        ]),
      'b=dos+palabras&a=%C3%B1%26%3D',
      /^application\/x-www-form-urlencoded/,
    ],
  ])('sends %s', async (_name, body, sent, contentType) => {
    const echo = (await helper.post(echoUrl(), body())) as unknown as Echo;
    // An exact comparison: the leading, trailing and doubled spaces of the ready JSON text must
    // survive, which parsing and writing it again would lose.
    expect(echo.body).toBe(sent);
    expect(echo.headers['content-type']).toMatch(contentType);
  });

  it('passes per-request headers on top of the defaults', async () => {
    const echo = (await helper.post(
      echoUrl(),
      {},
      { options: { headers: { 'X-Extra': 'uno' } } },
    )) as unknown as Echo;
    expect(echo.headers['x-extra']).toBe('uno');
    // The default content type must still be there, which shows that the extra headers are merged
    // and do not replace the defaults.
    expect(echo.headers['content-type']).toMatch(/^application\/json/);
  });

  it('keeps the kind of every number in a JSON answer', async () => {
    answerWith({
      kind: 'status',
      status: 200,
      body: { entero: 3, real: realNumber(3), lista: [realNumber(19.5)] },
    });
    const answer = (await helper.get(echoUrl())) as Record<string, unknown>;
    // Parsed numbers are objects that keep their source text, so 3 and 3.0 stay distinct;
    // `JSON.parse` would make both 3. Any other value is turned into a labelled text, so a failed
    // comparison shows what came instead.
    const texts = [answer.entero, answer.real, (answer.lista as unknown[])[0]].map((value) =>
      isJsonNumber(value) ? value.value : `not a number: ${String(value)}`,
    );
    expect(texts).toEqual(['3', '3.0', '19.5']);
  });

  it('returns the text of an answer that is not JSON', async () => {
    // The text looks like JSON on purpose: the declared content type decides whether a body is
    // decoded, not its appearance.
    answerWith({ kind: 'text500', status: 200, body: '{"looks":"like json"}' });
    await expect(helper.get(echoUrl())).resolves.toBe('{"looks":"like json"}');
  });
});

describe('transport failures', () => {
  it('reports a refused connection with the default message, as unreachable', async () => {
    // Relies on nothing listening on port 5999 at the sandbox's address.
    const failure = await failureOf(helper.get(client.sandbox.url(5999, ECHO)));
    expect(failure).toBeInstanceOf(ServiceUnreachableException);
    // Being a subclass matters: code that handles `FetchDataException` also covers services out of
    // reach.
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure.toString()).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('reports a connection dropped before any answer as unreachable', async () => {
    answerWith({ kind: 'dropConnection' });
    const failure = await failureOf(helper.post(echoUrl(), {}));
    expect(failure).toBeInstanceOf(ServiceUnreachableException);
    expect(failure.toString()).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it.each([
    ['a 500 with a text', { kind: 'text500' }],
    ['a 504', { kind: 'gateway504' }],
    ['a 422', { kind: 'status', status: 422 }],
    ['malformed JSON', { kind: 'malformedJson' }],
  ] as [string, Omit<Fault, 'port' | 'path'>][])(
    'does not call %s unreachable: the service answered',
    async (_what, fault) => {
      answerWith(fault);
      const failure = await failureOf(helper.post(echoUrl(), {}));
      // The class must tell "no answer" from "a bad answer", because callers may fall back on kept
      // data only for the first.
      expect(failure).not.toBeInstanceOf(ServiceUnreachableException);
    },
  );

  it('reports a configuration key missing at request time with its own text', async () => {
    // Touches the interceptor while the configuration is still complete, so that the key is found
    // missing during the request and not while the interceptor is being set up.
    expect(DioInterceptor.instance.connectTimeout).toBeGreaterThan(0);
    // The `m` flag lets `^` and `$` match at line ends, so only this key's line is blanked.
    dotenv.load(sandboxEnvText().replace(/^APP_API_KEY=.*$/m, ''));
    const failure = await failureOf(helper.get(echoUrl()));
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure.toString()).toBe('The configuration key APP_API_KEY is missing');
    // The failure comes before anything is sent.
    expect(client.sandbox.requests).toHaveLength(0);
  });
});

describe('a device without a connection', () => {
  // "fails" makes the check itself reject; the helper then treats the device as online and keeps
  // the default message.
  const connection = (offline: boolean | 'fails') => ({
    isOffline: () =>
      offline === 'fails' ? Promise.reject(new Error('no state')) : Promise.resolve(offline),
  });

  // The last column says whether the failure counts as unreachable. The connection state changes
  // only the message of such failures, never their class; an answer that did arrive, like the 500
  // text, keeps its own message even offline.
  it.each<[string, boolean | 'fails', Omit<Fault, 'port' | 'path'> | 'refused', string, boolean]>([
    ['a refused connection, offline', true, 'refused', NO_CONNECTION_MESSAGE, true],
    [
      'a dropped connection, offline',
      true,
      { kind: 'dropConnection' },
      NO_CONNECTION_MESSAGE,
      true,
    ],
    ['a refused connection, online', false, 'refused', DEFAULT_ERROR_MESSAGE, true],
    ['a refused connection, state unknown', 'fails', 'refused', DEFAULT_ERROR_MESSAGE, true],
    [
      'a 500 text, offline',
      true,
      { kind: 'text500', body: 'Falla interna' },
      'Falla interna',
      false,
    ],
    ['a 504, offline', true, { kind: 'gateway504' }, GATEWAY_TIMEOUT_MESSAGE, false],
  ])('reports %s', async (_what, offline, fault, message, unreachable) => {
    // Hides the file's shared helper. Passing `undefined` as the client keeps the usual lookup, so
    // only the connection state differs.
    const helper = new RestApiBaseHelper(undefined, connection(offline));
    let url = echoUrl();
    if (fault === 'refused') url = client.sandbox.url(5999, ECHO);
    else answerWith(fault);
    const failure = await failureOf(helper.post(url, {}));
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure instanceof ServiceUnreachableException).toBe(unreachable);
    expect(failure.toString()).toBe(message);
  });
});

describe('time-outs', () => {
  // Each case makes the other time-out long, so that only the intended one can end the request.
  it.each([
    [
      'headers that never come end on the receive time-out',
      'stallHeaders',
      '60000',
      '400',
      'receive',
    ],
    ['a body that stops end on the receive time-out', 'stallBody', '1500', '400', 'receive'],
    [
      'a body that stops, with a short connection time-out, still waits for the receive one',
      'stallBody',
      '200',
      '1200',
      'receive',
    ],
  ] as const)('%s', async (_name, kind, connect, receive, phase) => {
    // Has to come before the requests: it replaces the client made before the test with one that
    // has these time-outs.
    client.reconfigure({ CONNECT_TIMEOUT: connect, RECEIVE_TIMEOUT: receive });
    answerWith({ kind });
    const failure = await failureOf(helper.get(echoUrl()));
    expect(failure).toBeInstanceOf(ServiceUnreachableException);
    expect(failure.toString()).toBe(DEFAULT_ERROR_MESSAGE);

    answerWith({ kind });
    // Goes past the helper, which turns a time-out into the default message and drops its phase.
    const raw = await DioInterceptor.instance.client
      .get(echoUrl())
      .catch((error: unknown) => error);
    // For the case with 200 and 1200, "receive" shows that the short connection timer no longer
    // runs once the body is awaited. If `raw` is no time-out, it is compared itself, so the failed
    // test displays it.
    expect(isTimeOutError(raw) ? raw.phase : raw).toBe(phase);
  });
});

describe('readAnswer', () => {
  // `readAnswer` is synchronous, so `failureOf` cannot be used. The final text fails either
  // assertion if nothing was thrown.
  function thrownBy(read: () => unknown): unknown {
    try {
      readAnswer(read);
    } catch (error) {
      return error;
    }
    return 'nothing thrown';
  }

  it('turns a record of the wrong shape into the default message', () => {
    const thrown = thrownBy(() => {
      throw new JsonDecodeError('UserOauthModel: "access_token" must be text, got nothing');
    });
    expect(thrown).toBeInstanceOf(FetchDataException);
    // The decoder's technical text, with its model and field names, must not reach the user.
    expect(String(thrown)).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('lets a REST client exception through unchanged', () => {
    const original = new BadRequestException('Guía inválida');
    // `toBe` checks identity: the same exception object comes out, not a new one with equal text.
    expect(
      thrownBy(() => {
        throw original;
      }),
    ).toBe(original);
  });
});
