/** @jest-environment node */
import { FIXED_HOSTS_PORT, TRACKING_BY_NUMBER_PORT } from '../../../../sandbox/ports';
import type { RecordedRequest } from '../../../../sandbox/server';
import { SANDBOX_ENV } from '../../../../sandbox/sandbox_env';
import { UserSingleton } from '../../../app/user_singleton';
import { UserModel } from '../../user/user_model';
import { UserOauthModel } from '../../user/user_oauth_model';
import { FixedUrls } from '../../constants/api_path';
import { parseJson } from '../json/json';
import { DioInterceptor, setRequestDump } from './dio_interceptor';
import { oauthPasswordGrant } from './oauth_password_grant';
import { MASK } from './request_dump';
import { RestApiBaseHelper } from './rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from './rest_api_exceptions';
import { setUpClientSandbox } from './testing/sandbox_client';

const PROTECTED = '/__sandbox/protected';
const ECHO = '/__sandbox/echo';

const client = setUpClientSandbox();
const helper = new RestApiBaseHelper();

/** The token request as the sign-in data source sends it, through the REST client under test. */
async function requestToken(): Promise<UserOauthModel> {
  const grant = oauthPasswordGrant();
  const answer = await helper.post(FixedUrls.oauthToken, grant.body, {
    options: { headers: grant.headers },
  });
  return UserOauthModel.fromJson(answer);
}

/**
 * A function, so that the sandbox is asked for its address inside a test and not while this file
 * loads.
 */
const protectedUrl = () => client.sandbox.url(TRACKING_BY_NUMBER_PORT, PROTECTED);
/**
 * Keeps the order of the sandbox's list; tests that take the first and second entry rely on that
 * being the order of sending.
 */
const serviceRequests = (path: string): RecordedRequest[] =>
  client.sandbox.requests.filter((r) => r.path === path);
const tokenRequests = () => serviceRequests('/oauth/token');

/**
 * Puts a user into the singleton directly, without a sign-in request, so the sandbox's records
 * hold only what the test itself sends.
 */
function signIn(accessToken: string | null, username = 'ACME'): void {
  UserSingleton.instance.user = UserModel.fromJson(
    parseJson(
      JSON.stringify({
        idCliente: 7,
        username,
        exp: 1,
        accessToken,
        expiresIn: null,
        refreshToken: null,
        tokenType: null,
      }),
    ),
  );
}

/**
 * Turns the expected failure into a value, so that a test can check both its type and its text.
 */
async function failureOf(request: Promise<unknown>): Promise<Error> {
  try {
    await request;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if the request had
  // failed.
  throw new Error('the request succeeded');
}

describe('headers', () => {
  it('a sign-in request carries the API key, and neither a bearer token nor "accept"', async () => {
    // A fault can also be a plain answer: here it makes the sandbox reply 200 with this body, so
    // the test looks only at what was sent.
    client.sandbox.addFault({
      port: FIXED_HOSTS_PORT,
      path: '/auth',
      kind: 'status',
      status: 200,
      body: { ok: true },
    });
    await helper.post(FixedUrls.signIn, '{"username":"ACME","password":"secreto"}');
    const [sent] = serviceRequests('/auth');
    expect(sent.headers['x-api-key']).toBe(SANDBOX_ENV.APP_API_KEY);
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.body).toBe('{"username":"ACME","password":"secreto"}');
  });

  it('a token request through the REST client carries the API key and its Basic credential', async () => {
    const token = await requestToken();
    const [sent] = tokenRequests();
    expect(sent.headers['x-api-key']).toBe(SANDBOX_ENV.APP_API_KEY);
    // The Basic value is the base64 form of `id:secret`. Finding it here shows that the
    // interceptor leaves the caller's own `authorization` header in place on the token URL.
    expect(sent.headers.authorization).toBe(
      `Basic ${Buffer.from(`${SANDBOX_ENV.OAUTH2_CLIENT_ID}:${SANDBOX_ENV.OAUTH2_CLIENT_SECRET}`, 'utf8').toString('base64')}`,
    );
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers).not.toHaveProperty('accept');
    expect(sent.body).toBe(
      `grant_type=password&username=${SANDBOX_ENV.OAUTH2_API_USERNAME}&password=${SANDBOX_ENV.OAUTH2_API_PASSWORD}`,
    );
    expect(token.accessToken.length).toBeGreaterThan(0);
  });

  it('a signed-in user\'s request carries the API key, "accept" and the user\'s token', async () => {
    const userToken = client.sandbox.issueToken();
    signIn(userToken);
    await helper.get(protectedUrl());
    const [sent] = serviceRequests(PROTECTED);
    expect(sent.headers).toMatchObject({
      'x-api-key': SANDBOX_ENV.APP_API_KEY,
      accept: 'application/json',
      authorization: `Bearer ${userToken}`,
    });
    // `csrftoken` appears only on a request sent again after a recovery, so its absence, with no
    // token request counted, shows that the user's token was accepted the first time.
    expect(sent.headers).not.toHaveProperty('csrftoken');
    expect(client.sandbox.tokenRequestCount).toBe(0);
  });

  it('keeps the first bearer value after another user signs in', async () => {
    const firstToken = client.sandbox.issueToken();
    signIn(firstToken, 'PRIMERO');
    await helper.get(protectedUrl());
    UserSingleton.instance.user = null;
    signIn(client.sandbox.issueToken(), 'SEGUNDO');
    await helper.get(protectedUrl());
    expect(serviceRequests(PROTECTED).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${firstToken}`,
      `Bearer ${firstToken}`,
    ]);
  });

  // The addresses are functions because the sandbox's own is known only once a test runs. The
  // cases show that the choice goes by service and not by host: the latest guides share the
  // sign-in host and still carry a bearer, and a query does not hide the sign-in address.
  it.each([
    ['the sign-in URL with a query', false, () => `${FixedUrls.signIn}?canal=app`],
    ['the token URL', false, () => FixedUrls.oauthToken],
    ['the latest guides, on the sign-in host', true, () => FixedUrls.latestGuides],
    ['a catalogued service', true, () => client.sandbox.url(TRACKING_BY_NUMBER_PORT, ECHO)],
  ])('a request to %s carries a bearer token: %s', async (_name, bearer, url) => {
    // The query is dropped because both the fault and the recorded requests are matched by path
    // alone.
    const path = new URL(url()).pathname;
    client.sandbox.addFault({ path, kind: 'status', status: 200, body: {} });
    await helper.post(url(), {});
    const [sent] = serviceRequests(path);
    // With no header the empty text fails the pattern and gives false, and so does a Basic
    // credential.
    expect(/^Bearer /.test(sent.headers.authorization ?? '')).toBe(bearer);
  });
});

describe('token recovery', () => {
  // Nobody is signed in, so the first request has no token to carry. Its refusal sets off one
  // token request, and the same request then goes out again with the new token.
  it("sends a guest's refused request again with the new token; the caller sees the final answer", async () => {
    const answer = (await helper.post(protectedUrl(), { guia: '123' })) as {
      headers: Record<string, string>;
    };
    const [first, again] = serviceRequests(PROTECTED);
    // A missing token is written out as the word `null`; the request still leaves and is refused
    // by the service.
    expect(first.headers.authorization).toBe('Bearer null');
    expect(first.headers).not.toHaveProperty('csrftoken');
    expect(tokenRequests()).toHaveLength(1);
    // The part in `(?!null$)` refuses `Bearer null`, which a plain "some text" pattern would
    // accept as a token.
    expect(again.headers.authorization).toMatch(/^Bearer (?!null$)\S+$/);
    // The second sending repeats the whole bearer value in `csrftoken`. Later tests use that
    // header to tell a repeated request from a first one.
    expect(again.headers.csrftoken).toBe(again.headers.authorization);
    expect(again.body).toBe('{"guia":"123"}');
    // The answer holds the headers that the service received, so this proves that the caller got
    // the second answer.
    expect(answer.headers.authorization).toBe(again.headers.authorization);
    // The token request itself goes through the token client: no API key, no bearer, no dump.
    expect(tokenRequests()[0].headers).not.toHaveProperty('x-api-key');
    expect(
      client.fixture.dump
        .filter((line) => line.startsWith('PATH: '))
        .every((line) => line.includes(PROTECTED)),
    ).toBe(true);
  });

  it('uses the recovered token for later requests without asking again', async () => {
    await helper.get(protectedUrl());
    await helper.get(protectedUrl());
    const requests = serviceRequests(PROTECTED);
    // Three, not four: the first call is refused and sent again, and the second call passes at
    // once with the kept token.
    expect(requests).toHaveLength(3);
    expect(requests[2].headers.authorization).toBe(requests[1].headers.csrftoken);
    expect(requests[2].headers).not.toHaveProperty('csrftoken');
    expect(client.sandbox.tokenRequestCount).toBe(1);
  });

  // Only a 401 starts a recovery. A 403 goes straight to the caller with the service's own
  // message, after one request and no token request.
  it('does not retry a 403', async () => {
    client.sandbox.addFault({
      path: PROTECTED,
      kind: 'status',
      status: 403,
      body: { mensaje: 'Prohibido' },
    });
    const failure = await failureOf(helper.get(protectedUrl()));
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(String(failure)).toBe('Prohibido');
    expect(serviceRequests(PROTECTED)).toHaveLength(1);
    expect(client.sandbox.tokenRequestCount).toBe(0);
  });

  it('fails a request refused again after its recovery, without another token request', async () => {
    // No `times` is given, so the refusal also meets the second sending, although it carries a
    // fresh token.
    client.sandbox.addFault({
      path: PROTECTED,
      kind: 'unauthorized',
      body: { error_description: 'Sigue rechazado' },
    });
    const failure = await failureOf(helper.get(protectedUrl()));
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe('Sigue rechazado');
    // The original and one repetition. This limit keeps a service that refuses every token from
    // causing an endless loop of token requests.
    expect(serviceRequests(PROTECTED)).toHaveLength(2);
    expect(client.sandbox.tokenRequestCount).toBe(1);
  });

  // Recoveries that run at the same time don't share a token request: 20 refusals cause 20 of
  // them. A change that merges them into one would alter this count.
  it('recovers each of 20 concurrent refused requests with its own token', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, index) => helper.post(protectedUrl(), { n: index })),
    );
    expect(answers).toHaveLength(20);
    expect(client.sandbox.tokenRequestCount).toBe(20);
    const retried = serviceRequests(PROTECTED).filter((r) => r.headers.csrftoken !== undefined);
    // A set drops duplicates, so a size of 20 means that no two repeated requests used the same
    // token.
    expect(new Set(retried.map((r) => r.headers.csrftoken)).size).toBe(20);
    // Compared as sets because the order of arrival is not fixed. Each body from `{"n":0}` to
    // `{"n":19}` must be there, so no request was lost or repeated with another's data.
    expect(new Set(retried.map((r) => r.body))).toEqual(
      new Set(Array.from({ length: 20 }, (_, n) => `{"n":${n}}`)),
    );

    // One of the answers stays cached: the next request asks for no token.
    client.sandbox.clearRecords();
    // The records were just cleared, so the count starts from 0 and the first entry found below is
    // this request. `retried` is a separate array and keeps the earlier ones.
    await helper.get(protectedUrl());
    expect(client.sandbox.tokenRequestCount).toBe(0);
    // Which of the 20 tokens is kept depends on the order in which the recoveries end, so the test
    // asks only that it be one of them.
    expect(retried.map((r) => r.headers.csrftoken)).toContain(
      serviceRequests(PROTECTED)[0].headers.authorization,
    );
  });

  // The token service does answer here, but with nothing usable as a token. The caller then gets
  // the message of the refused request, and that request is not sent again.
  it('fails with the 401 when the token answer is not a token record', async () => {
    client.sandbox.addFault({ port: FIXED_HOSTS_PORT, path: '/oauth/token', kind: 'wrongShape' });
    const failure = await failureOf(helper.get(protectedUrl()));
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe('Invalid access token');
    expect(serviceRequests(PROTECTED)).toHaveLength(1);
  });

  // When the token service itself fails, the caller gets that failure and not the original 401. A
  // 400 keeps its type and its `error_description`, while a refused connection and a time-out both
  // end in the default message.
  it.each([
    [
      'answers 400 with "error_description"',
      () => client.sandbox.setTokenMode('error400'),
      BadRequestException,
      'The token service is not available at the moment',
    ],
    [
      'refuses connections',
      () => client.sandbox.setTokenMode('refuse'),
      FetchDataException,
      DEFAULT_ERROR_MESSAGE,
    ],
    [
      'never answers',
      () => {
        // A stall before the headers is a receive time-out: a short one keeps the case quick.
        client.reconfigure({ CONNECT_TIMEOUT: '300', RECEIVE_TIMEOUT: '300' });
        client.sandbox.addFault({
          port: FIXED_HOSTS_PORT,
          path: '/oauth/token',
          kind: 'stallHeaders',
        });
      },
      FetchDataException,
      DEFAULT_ERROR_MESSAGE,
    ],
  ])(
    'fails the caller when the token service %s',
    async (_name, breakTokenService, type, message) => {
      // Must run before the first request, because the fault has to be waiting when the refusal
      // asks for a token.
      breakTokenService();
      const failure = await failureOf(helper.get(protectedUrl()));
      expect(failure).toBeInstanceOf(type);
      expect(String(failure)).toBe(message);
      expect(client.sandbox.tokenRequestCount).toBe(1);
      // One request only: without a new token there is nothing to send it again with. The count
      // above shows that the token request is not repeated either.
      expect(serviceRequests(PROTECTED)).toHaveLength(1);
    },
  );
});

describe('console dump', () => {
  it('shows a sign-in request in eight lines with the user name and every secret masked', async () => {
    client.sandbox.addFault({
      port: FIXED_HOSTS_PORT,
      path: '/auth',
      kind: 'status',
      status: 200,
      body: {},
    });
    await helper.post(FixedUrls.signIn, '{"username":"ACME","password":"secreto"}');
    // The whole dump is compared, so an added, missing or reordered line fails. The user name
    // stays readable and only the password is masked.
    expect(client.fixture.dump).toEqual([
      '====================SENDING REQUEST=========================',
      `PATH: ${FixedUrls.signIn}`,
      'baseUrl: ',
      'contentType: application/json',
      `data: {"username":"ACME","password":"${MASK}"}`,
      'extra: {}',
      // Written before the hook adds its own headers.
      'Headers: {"Content-Type":"application/json"}',
      '='.repeat(60),
    ]);
  });

  it('masks the key, the bearer, "csrfToken" and the API password of a recovered token request', async () => {
    // `times: 1` refuses the first token request only. The one that the recovery then makes, and
    // the repetition of the original, both succeed.
    client.sandbox.addFault({
      port: FIXED_HOSTS_PORT,
      path: '/oauth/token',
      kind: 'unauthorized',
      times: 1,
    });
    await requestToken();
    const text = client.fixture.dump.join('\n');
    // Two sendings of eight lines each. The recovery's own token request goes through the other
    // client and adds none.
    expect(client.fixture.dump).toHaveLength(16);
    for (const secret of [
      SANDBOX_ENV.APP_API_KEY,
      SANDBOX_ENV.OAUTH2_API_PASSWORD,
      Buffer.from(`${SANDBOX_ENV.OAUTH2_CLIENT_ID}:${SANDBOX_ENV.OAUTH2_CLIENT_SECRET}`).toString(
        'base64',
      ),
      'Bearer ',
    ]) {
      // The second sending already carries the headers added to the first, so the key and the
      // bearer do reach the dump's text and must be masked there. Even the word `Bearer` must be
      // gone.
      expect(text).not.toContain(secret);
    }
    // The second block starts at index 8, so index 12 is its fifth line, the data. Here the body
    // is form text, not JSON, and its password is masked as well.
    expect(client.fixture.dump[12]).toBe(
      `data: grant_type=password&username=${SANDBOX_ENV.OAUTH2_API_USERNAME}&password=${MASK}`,
    );
    // The count of recoveries travels in the request's `extra`, so the second sending is known to
    // be a repetition.
    expect(client.fixture.dump[13]).toBe('extra: {"tokenRecoveries":1}');
    expect(client.fixture.dump[14]).toContain(`"csrfToken":"${MASK}"`);
  });

  it('writes nothing when the dump is off, as in a release build', async () => {
    const lines: string[] = [];
    // Replaces the dump's settings with a writer that would collect any line, so an empty list
    // proves that nothing was written.
    setRequestDump({ enabled: false, write: (line) => lines.push(line) });
    await helper.get(client.sandbox.url(TRACKING_BY_NUMBER_PORT, ECHO));
    expect(lines).toEqual([]);
  });
});

describe('instance', () => {
  it('reads both time-outs when it is created', () => {
    // The settings are changed before `instance` is read, because the time-outs are taken from
    // them at creation. They arrive as text and are kept as numbers.
    client.reconfigure({ CONNECT_TIMEOUT: '1234', RECEIVE_TIMEOUT: '5678' });
    expect([
      DioInterceptor.instance.connectTimeout,
      DioInterceptor.instance.receiveTimeout,
    ]).toEqual([1234, 5678]);
    // Repeated reads give the same object, so whatever it keeps, such as a recovered token, lasts
    // from one request to the next.
    expect(DioInterceptor.instance).toBe(DioInterceptor.instance);
  });

  it.each([['CONNECT_TIMEOUT'], ['RECEIVE_TIMEOUT']] as const)(
    'cannot be created with a non-numeric %s',
    (key) => {
      // `parseInt` would read `30s` as 30; the setting is refused instead, with its key named in
      // the error.
      client.reconfigure({ [key]: '30s' });
      // Reading `instance` creates the object and throws, so the read is wrapped in a function for
      // `toThrow` to catch.
      expect(() => DioInterceptor.instance).toThrow(
        `The configuration key ${key} must be a decimal integer`,
      );
    },
  );
});
