/** @jest-environment node */
import { TokenStore } from './auth';
import { answerJson, probe } from './http_probe';
import { FIXED_HOSTS_PORT } from './ports';
import { SANDBOX_ENV } from './sandbox_env';
import { setUpSandboxWith } from './testing/sandbox_per_file';

const LIFETIME_MS = 90_500;
const env = SANDBOX_ENV;
const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`;
const GOOD_CLIENT = basic(env.OAUTH2_CLIENT_ID, env.OAUTH2_CLIENT_SECRET);
const FORM = 'application/x-www-form-urlencoded';
const grant = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const GOOD_GRANT = grant({
  grant_type: 'password',
  username: env.OAUTH2_API_USERNAME,
  password: env.OAUTH2_API_PASSWORD,
});

describe('TokenStore', () => {
  it('knows its tokens until they expire, and expireAll ends them at once', () => {
    let now = 1_000;
    const store = new TokenStore(100, () => now);
    const first = store.issue();
    expect(first.expiresAt).toBe(1_100);
    expect(store.status(first.accessToken)).toBe('valid');
    expect(store.status('not-issued')).toBe('unknown');
    now = 1_099;
    expect(store.status(first.accessToken)).toBe('valid');
    now = 1_100;
    expect(store.status(first.accessToken)).toBe('expired');
    const second = store.issue();
    expect(second.accessToken).not.toBe(first.accessToken);
    store.expireAll();
    expect(store.status(second.accessToken)).toBe('expired');
  });

  it.each([0, -1, Number.NaN])('refuses the lifetime %p', (lifetime) => {
    expect(() => new TokenStore(lifetime)).toThrow(/positive/);
  });
});

describe('the token service and the bearer check', () => {
  const running = setUpSandboxWith({ tokenLifetimeMs: LIFETIME_MS, clock: () => now });
  let now = 5_000_000;

  const requestToken = (headers: Record<string, string>, body: string, method = 'POST') =>
    probe(running.sandbox.url(FIXED_HOSTS_PORT, '/oauth/token'), { method, headers, body });
  const callProtected = (headers: Record<string, string>) =>
    probe(running.sandbox.url(FIXED_HOSTS_PORT, '/__sandbox/protected'), { headers });

  it('grants a fresh bearer token that the protected endpoints accept', async () => {
    const first = await requestToken(
      { Authorization: GOOD_CLIENT, 'Content-Type': FORM },
      GOOD_GRANT,
    );
    // The app's own clients send the API key with it; the interceptor's token client does not.
    const second = await requestToken(
      {
        Authorization: GOOD_CLIENT,
        'Content-Type': `${FORM}; charset=utf-8`,
        'X-API-Key': env.APP_API_KEY,
      },
      GOOD_GRANT,
    );
    for (const outcome of [first, second]) {
      expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
      expect(outcome.headers?.['content-type']).toMatch(/^application\/json/);
    }
    const token = answerJson(first) as Record<string, unknown>;
    expect(Object.keys(token)).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
    ]);
    expect(token).toEqual({
      access_token: expect.stringMatching(/^\S{20,}$/),
      token_type: 'bearer',
      refresh_token: expect.stringMatching(/^\S{20,}$/),
      expires_in: 91,
    });
    expect((answerJson(second) as Record<string, unknown>).access_token).not.toBe(
      token.access_token,
    );
    expect(running.sandbox.tokenRequestCount).toBe(2);

    const accepted = await callProtected({ Authorization: `Bearer ${String(token.access_token)}` });
    expect(accepted).toMatchObject({ kind: 'answer', status: 200 });
  });

  it.each([
    ['no Authorization', {}, GOOD_GRANT, 401, 'unauthorized'],
    [
      'a wrong client secret',
      { Authorization: basic(env.OAUTH2_CLIENT_ID, 'nope') },
      GOOD_GRANT,
      401,
      'invalid_client',
    ],
    [
      'a wrong client id',
      { Authorization: basic('other-app', env.OAUTH2_CLIENT_SECRET) },
      GOOD_GRANT,
      401,
      'invalid_client',
    ],
    [
      'a Basic value without a colon',
      { Authorization: `Basic ${Buffer.from('x').toString('base64')}` },
      GOOD_GRANT,
      401,
      'unauthorized',
    ],
    [
      'a bearer token instead of Basic',
      { Authorization: 'Bearer abc' },
      GOOD_GRANT,
      401,
      'unauthorized',
    ],
    [
      'a wrong API user',
      { Authorization: GOOD_CLIENT },
      grant({ grant_type: 'password', username: 'someone', password: env.OAUTH2_API_PASSWORD }),
      400,
      'invalid_grant',
    ],
    [
      'a wrong API password',
      { Authorization: GOOD_CLIENT },
      grant({ grant_type: 'password', username: env.OAUTH2_API_USERNAME, password: 'wrong' }),
      400,
      'invalid_grant',
    ],
    [
      'another grant type',
      { Authorization: GOOD_CLIENT },
      grant({
        grant_type: 'client_credentials',
        username: env.OAUTH2_API_USERNAME,
        password: env.OAUTH2_API_PASSWORD,
      }),
      400,
      'unsupported_grant_type',
    ],
    [
      'no grant type',
      { Authorization: GOOD_CLIENT },
      grant({ username: 'a', password: 'b' }),
      400,
      'invalid_request',
    ],
    [
      'a JSON body',
      { Authorization: GOOD_CLIENT, 'Content-Type': 'application/json' },
      JSON.stringify({ grant_type: 'password' }),
      400,
      'invalid_request',
    ],
  ])('refuses a token request with %s', async (_case, headers, body, status, error) => {
    const outcome = await requestToken({ 'Content-Type': FORM, ...headers }, body);
    expect(outcome).toMatchObject({ kind: 'answer', status });
    expect(answerJson(outcome)).toEqual({ error, error_description: expect.stringMatching(/\S/) });
  });

  it('answers GET on the token endpoint with 405', async () => {
    expect(await requestToken({}, '', 'GET')).toMatchObject({ kind: 'answer', status: 405 });
  });

  describe('bearer refusals', () => {
    it.each([
      [
        'no Authorization header',
        () => ({}),
        'Full authentication is required to access this resource',
      ],
      [
        'a guest\'s "Bearer null"',
        () => ({ Authorization: 'Bearer null' }),
        'Invalid access token',
      ],
      [
        'a token never issued',
        () => ({ Authorization: 'Bearer 3Xq9vY0aTn4mW2kPz8rL6cJ1' }),
        'Invalid access token',
      ],
      [
        '"Bearer" without a token',
        () => ({ Authorization: 'Bearer ' }),
        'Full authentication is required to access this resource',
      ],
      [
        'a Basic credential',
        () => ({ Authorization: GOOD_CLIENT }),
        'Full authentication is required to access this resource',
      ],
      [
        'an issued token past its lifetime',
        () => {
          const token = running.sandbox.issueToken();
          now += LIFETIME_MS;
          return { Authorization: `Bearer ${token}` };
        },
        'Access token expired',
      ],
      [
        'a token after expireAllTokens',
        () => {
          const token = running.sandbox.issueToken();
          running.sandbox.expireAllTokens();
          return { Authorization: `Bearer ${token}` };
        },
        'Access token expired',
      ],
    ])('refuses %s with 401 and "error_description"', async (_case, headersFor, description) => {
      const outcome = await callProtected(headersFor());
      expect(outcome).toMatchObject({ kind: 'answer', status: 401 });
      expect(outcome.headers?.['access-control-allow-origin']).toBe('*');
      expect(answerJson(outcome)).toEqual({
        error: expect.any(String),
        error_description: description,
      });
    });

    it('accepts an issued token until just before its expiry', async () => {
      const token = running.sandbox.issueToken();
      now += LIFETIME_MS - 1;
      const outcome = await callProtected({
        Authorization: `Bearer ${token}`,
        csrfToken: `Bearer ${token}`,
      });
      expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
      expect(answerJson(outcome)).toMatchObject({ headers: { csrftoken: `Bearer ${token}` } });
    });
  });

  describe('token modes', () => {
    it('"refuse" resets token connections while the rest of the port answers', async () => {
      running.sandbox.setTokenMode('refuse');
      const refused = await requestToken(
        { Authorization: GOOD_CLIENT, 'Content-Type': FORM },
        GOOD_GRANT,
      );
      // No status at all: the connection went down before any answer.
      expect(refused).toMatchObject({ kind: 'error', code: 'ECONNRESET', status: undefined });
      expect(running.sandbox.tokenRequestCount).toBe(1);
      const portal = await probe(running.sandbox.url(FIXED_HOSTS_PORT, '/__sandbox/echo'));
      expect(portal).toMatchObject({ kind: 'answer', status: 200 });
    });

    it('"error400" answers 400 "invalid_grant" even to good credentials', async () => {
      running.sandbox.setTokenMode('error400');
      const outcome = await requestToken(
        { Authorization: GOOD_CLIENT, 'Content-Type': FORM },
        GOOD_GRANT,
      );
      expect(outcome).toMatchObject({ kind: 'answer', status: 400 });
      expect(answerJson(outcome)).toEqual({
        error: 'invalid_grant',
        error_description: expect.stringMatching(/\S/),
      });
    });

    it('switch over HTTP, back to "ok" as well', async () => {
      const control = (body: string) =>
        probe(running.sandbox.url(5100, '/__sandbox/token-mode'), {
          headers: { 'Content-Type': 'application/json' },
          body,
        });
      expect(await control('{"mode":"refuse"}')).toMatchObject({ kind: 'answer', status: 200 });
      expect(running.sandbox.tokenMode).toBe('refuse');
      expect(
        await requestToken({ Authorization: GOOD_CLIENT, 'Content-Type': FORM }, GOOD_GRANT),
      ).toMatchObject({
        kind: 'error',
      });
      expect(await control('{"mode":"ok"}')).toMatchObject({ kind: 'answer', status: 200 });
      expect(
        await requestToken({ Authorization: GOOD_CLIENT, 'Content-Type': FORM }, GOOD_GRANT),
      ).toMatchObject({
        kind: 'answer',
        status: 200,
      });
    });

    it.each(['{"mode":"down"}', '{}', 'mode=refuse'])(
      'refuse the control body %s with 400',
      async (body) => {
        const outcome = await probe(running.sandbox.url(5100, '/__sandbox/token-mode'), { body });
        expect(outcome).toMatchObject({ kind: 'answer', status: 400 });
        expect(answerJson(outcome)).toEqual(
          expect.objectContaining({ error_description: expect.any(String) }),
        );
        expect(running.sandbox.tokenMode).toBe('ok');
      },
    );

    it('expire every token over HTTP', async () => {
      const token = running.sandbox.issueToken();
      await probe(running.sandbox.url(6100, '/__sandbox/expire-tokens'), { method: 'POST' });
      expect(await callProtected({ Authorization: `Bearer ${token}` })).toMatchObject({
        status: 401,
      });
    });
  });
});
