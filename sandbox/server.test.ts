/** @jest-environment node */
import { realNumber } from '../src/core/utils/json/json';
import type { FeatureRegistration } from './feature_loader';
import { answerJson, probe } from './http_probe';
import { ALL_PORTS, FIXED_HOSTS_PORT, TRACKING_BY_NUMBER_PORT } from './ports';
import { SANDBOX_ENV } from './sandbox_env';
import { answerDelayOf, startSandbox } from './server';
import { sandboxAddressForJest } from './test_address';
import { setUpSandbox } from './testing/sandbox_per_file';

/**
 * Exercises the sandbox over real sockets: echo, request log, delays, route protection, faults,
 * CORS, and starting and closing. Most tests share one running sandbox, extended with a small
 * feature whose routes differ in the checks they ask for. The last group starts its own sandbox on
 * the same address, so the shared one must have released its ports by then.
 */
const address = sandboxAddressForJest();
const API_KEY = { 'X-API-Key': SANDBOX_ENV.APP_API_KEY };

// A feature as later services add them, to exercise the route table's defaults.
const testFeature: FeatureRegistration = ({ route }) => {
  // Passes no options, so both the API key and the bearer token are required. The real number
  // shows whether the answer is written as `19.0` or shortened to `19`.
  route(TRACKING_BY_NUMBER_PORT, 'POST', '/test/protected', (request) => ({
    status: 201,
    json: { received: request.bodyText, weight: realNumber(19) },
  }));
  // Only the token check is switched off; the API key is still required, which is why calls that
  // should succeed send `API_KEY`.
  route(
    TRACKING_BY_NUMBER_PORT,
    'POST',
    '/test/open',
    () => ({ status: 200, json: { open: true } }),
    {
      bearer: false,
    },
  );
  route(
    TRACKING_BY_NUMBER_PORT,
    'GET',
    '/test/misbehaves',
    () => ({ fault: { kind: 'gateway504' } }),
    {
      apiKey: false,
      bearer: false,
    },
  );
  // Both checks are off, so a bare request gets as far as the handler and its exception.
  route(
    TRACKING_BY_NUMBER_PORT,
    'GET',
    '/test/throws',
    () => {
      throw new Error('handler bug');
    },
    { apiKey: false, bearer: false },
  );
};

describe('a running sandbox', () => {
  const running = setUpSandbox(() => startSandbox({ address, extraFeatures: [testFeature] }));

  it('answers the echo on every port with the request as received', async () => {
    // The body is deliberately not JSON and holds a non-ASCII letter, so the echo has to return
    // the text unparsed and keep its UTF-8 encoding intact.
    for (const port of ALL_PORTS) {
      const outcome = await probe(running.sandbox.url(port, '/__sandbox/echo?x=1'), {
        method: 'PUT',
        headers: { 'Content-Type': 'text/plain', 'X-Probe': `port-${port}` },
        body: 'café {not json',
      });
      expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
      expect(answerJson(outcome)).toEqual({
        method: 'PUT',
        url: '/__sandbox/echo?x=1',
        headers: expect.objectContaining({
          'x-probe': `port-${port}`,
          'content-type': 'text/plain',
        }),
        body: 'café {not json',
      });
    }
  });

  it('records service requests but not control calls', async () => {
    await probe(running.sandbox.url(FIXED_HOSTS_PORT, '/__sandbox/faults'), { method: 'DELETE' });
    await probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/__sandbox/echo'), {
      headers: { 'Content-Type': 'application/json' },
      body: '{"trackingNumber":"1"}',
    });
    // The list must hold exactly one entry: the DELETE above is a control call, and requests made
    // by earlier tests must be gone by now.
    expect(running.sandbox.requests).toEqual([
      expect.objectContaining({
        port: TRACKING_BY_NUMBER_PORT,
        method: 'POST',
        path: '/__sandbox/echo',
        body: '{"trackingNumber":"1"}',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
      }),
    ]);
    running.sandbox.clearRecords();
    expect(running.sandbox.requests).toEqual([]);
  });

  // The order matters: the delay is set first, then three calls run together, and the log is read
  // once all have been answered.
  it('holds answers of a delayed path, so they overlap, and lists when each was answered', async () => {
    const control = (method: string, name: string, body?: unknown) =>
      probe(running.sandbox.url(FIXED_HOSTS_PORT, `/__sandbox/${name}`), {
        method,
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
    // With answers held for 200 ms, the three requests have time to arrive before the first answer
    // goes out.
    expect(
      await control('POST', 'delay', { ms: 200, port: TRACKING_BY_NUMBER_PORT, path: '/test' }),
    ).toMatchObject({ kind: 'answer', status: 201 });
    // Each probe opens its own connection, so the calls are not queued behind one another on a
    // shared socket. The body marks which call is which in the log.
    const call = (body: string) =>
      probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/test/open'), { headers: API_KEY, body });
    await Promise.all([call('a'), call('b'), call('c')]);
    const log = answerJson(await control('GET', 'requests')) as {
      requests: {
        path: string;
        body: string;
        at: number;
        answeredAt: number | null;
        status: number | null;
      }[];
    };
    const calls = log.requests.filter((one) => one.path === '/test/open');
    expect(calls.map((one) => one.status)).toEqual([200, 200, 200]);
    // Sorted because the order in which parallel connections arrive is not fixed.
    expect(calls.map((one) => one.body).sort()).toEqual(['a', 'b', 'c']);
    // Each arrived before any was answered: all three were open at once.
    const lastArrival = Math.max(...calls.map((one) => one.at));
    // For arrivals at 0, 3 and 5 ms, each answer must be stamped 5 or later. An `answeredAt` of
    // null fails too, as the matcher accepts only numbers.
    for (const one of calls) expect(one.answeredAt).toBeGreaterThanOrEqual(lastArrival);
    expect(JSON.stringify(log)).not.toContain('authorization');
  });

  // Zero is a valid delay, while negative, fractional and over-long values are refused, 10001
  // among them. A port outside the sandbox's own and a path without a leading slash are refused as
  // well.
  it.each<[unknown, string | object]>([
    [{ ms: 300 }, { ms: 300 }],
    [
      { ms: 0, port: TRACKING_BY_NUMBER_PORT, path: '/x' },
      { ms: 0, port: TRACKING_BY_NUMBER_PORT, path: '/x' },
    ],
    [{ ms: -1 }, '"ms"'],
    [{ ms: 1.5 }, '"ms"'],
    [{ ms: 10_001 }, '"ms"'],
    [{ ms: 10, port: 80 }, '"port"'],
    [{ ms: 10, path: 'x' }, '"path"'],
    [[], 'JSON object'],
  ])('reads the delay %j', (value, expected) => {
    // Returns the delay itself when the input is good and a message when it is not, so the type of
    // `expected` selects the comparison.
    const delay = answerDelayOf(value);
    if (typeof expected === 'string') expect(delay).toEqual(expect.stringContaining(expected));
    else expect(delay).toEqual(expected);
  });

  describe('routes added by a feature', () => {
    // The first two cases lack a token as well as a correct key and still get 403, so the key is
    // checked before the token. The two refusals also differ in body: `mensaje` for the key,
    // `error_description` for the token.
    it.each([
      ['no API key', {}, 403, { mensaje: expect.any(String) }],
      ['a wrong API key', { 'X-API-Key': 'other' }, 403, { mensaje: expect.any(String) }],
      ['the API key but no token', API_KEY, 401, { error_description: expect.any(String) }],
    ])('refuse a request with %s', async (_case, headers, status, body) => {
      const outcome = await probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/test/protected'), {
        headers,
        body: 'x',
      });
      expect(outcome).toMatchObject({ kind: 'answer', status });
      expect(answerJson(outcome)).toEqual(expect.objectContaining(body));
    });

    it('reach the handler with key and token, writing reals as reals', async () => {
      // The token comes straight from the sandbox, so this test does not depend on the
      // `/oauth/token` exchange.
      const token = running.sandbox.issueToken();
      const outcome = await probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/test/protected'), {
        headers: { ...API_KEY, Authorization: `Bearer ${token}` },
        body: 'payload',
      });
      // Compares the raw text, because `JSON.parse` would turn `19.0` into 19 and hide the
      // difference.
      expect(outcome).toMatchObject({
        kind: 'answer',
        status: 201,
        text: '{"received":"payload","weight":19.0}',
      });
    });

    it('skip the token check only where the route says so', async () => {
      const open = await probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/test/open'), {
        headers: API_KEY,
        body: '',
      });
      expect(open).toMatchObject({ kind: 'answer', status: 200 });
    });

    it('live on their own port only', async () => {
      // Routes are stored by port and path together, so a path registered on one port is unknown
      // on another, even with a valid key.
      const elsewhere = await probe(running.sandbox.url(FIXED_HOSTS_PORT, '/test/open'), {
        headers: API_KEY,
        body: '',
      });
      expect(elsewhere).toMatchObject({ kind: 'answer', status: 404 });
      expect(answerJson(elsewhere)).toEqual({ mensaje: expect.any(String) });
    });

    it('answer a wrong method with 405 naming the allowed one', async () => {
      // Without a body the probe sends GET, but this path has only a POST route.
      const outcome = await probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/test/open'), {
        headers: API_KEY,
      });
      expect(outcome).toMatchObject({ kind: 'answer', status: 405, headers: { allow: 'POST' } });
    });

    it('may answer with a fault behaviour', async () => {
      // The fault comes from the handler's own return value here, not from one added to the
      // sandbox beforehand.
      const outcome = await probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/test/misbehaves'));
      expect(outcome).toMatchObject({ kind: 'answer', status: 504 });
    });

    it('turn a failing handler into a 500 with "mensaje"', async () => {
      // Keeps the expected error out of the test output. The spy is restored before the
      // expectations, so a failing one cannot leave `console.error` silenced for later tests.
      const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const outcome = await probe(running.sandbox.url(TRACKING_BY_NUMBER_PORT, '/test/throws'));
      spy.mockRestore();
      expect(outcome).toMatchObject({ kind: 'answer', status: 500 });
      expect(answerJson(outcome)).toEqual({ mensaje: expect.any(String) });
    });
  });

  describe('CORS', () => {
    const origin = 'http://localhost:8081';

    // Each row is refused at a different point, and each answer must carry the CORS header.
    // Without it a browser would hide the status from the page, and the app would see only a
    // failed request.
    it.each([
      ['an unknown path', 'POST', TRACKING_BY_NUMBER_PORT, '/nowhere', {}, 404],
      ['a missing API key', 'POST', TRACKING_BY_NUMBER_PORT, '/test/protected', {}, 403],
      ['a missing token', 'POST', FIXED_HOSTS_PORT, '/__sandbox/protected', {}, 401],
      [
        'bad client credentials',
        'POST',
        FIXED_HOSTS_PORT,
        '/oauth/token',
        { Authorization: 'Basic eDp5' },
        401,
      ],
      ['a wrong method', 'GET', TRACKING_BY_NUMBER_PORT, '/test/open', {}, 405],
      ['a failing handler', 'GET', TRACKING_BY_NUMBER_PORT, '/test/throws', {}, 500],
    ])('is on the answer to %s', async (_case, method, port, path, headers, status) => {
      // Needed just for the failing handler, but harmless for the other rows.
      const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const outcome = await probe(running.sandbox.url(port, path), {
        method,
        headers: { Origin: origin, ...headers },
      });
      spy.mockRestore();
      expect(outcome).toMatchObject({ kind: 'answer', status });
      expect(outcome.headers?.['access-control-allow-origin']).toBe('*');
    });

    it.each([
      [FIXED_HOSTS_PORT, '/oauth/token'],
      [TRACKING_BY_NUMBER_PORT, '/zentova/trackingByNumber'],
      [TRACKING_BY_NUMBER_PORT, '/__sandbox/faults'],
    ])('answers the preflight on port %i %s for the headers the app sends', async (port, path) => {
      // A fault without a method must not break the preflight, or the browser hides the fault.
      running.sandbox.addFault({ kind: 'status', status: 503, port });
      const outcome = await probe(running.sandbox.url(port, path), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-api-key,authorization,csrftoken,accept,content-type',
          'Access-Control-Request-Private-Network': 'true',
        },
      });
      // The 204 shows that the preflight was answered normally although a 503 fault is set for the
      // same port.
      expect(outcome).toMatchObject({ kind: 'answer', status: 204 });
      // Header names are case-insensitive and the spaces in the list are optional, so both are
      // normalised before comparing.
      const allowedHeaders = String(outcome.headers?.['access-control-allow-headers'])
        .split(',')
        .map((name) => name.trim().toLowerCase());
      expect(allowedHeaders).toEqual(
        expect.arrayContaining([
          'x-api-key',
          'authorization',
          'csrftoken',
          'accept',
          'content-type',
        ]),
      );
      // Split on a comma followed by a space, so this check depends on the header being written
      // with exactly that separator.
      const allowedMethods = String(outcome.headers?.['access-control-allow-methods']).split(', ');
      expect(allowedMethods).toEqual(expect.arrayContaining(['GET', 'POST', 'DELETE']));
      expect(outcome.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-private-network': 'true',
      });
    });
  });

  it('refuses to start a second time on the same address, leaving the first running', async () => {
    // Port 5100 is the first in the port list and already taken, so the message is expected to
    // name it.
    await expect(startSandbox({ address })).rejects.toThrow(/cannot listen on .*:5100/);
    // The failed start must clean up only what it opened itself; the echo shows that the first
    // sandbox still listens.
    const outcome = await probe(running.sandbox.url(5100, '/__sandbox/echo'));
    expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
  });
});

describe('starting and closing', () => {
  it.each(['0.0.0.0', '192.168.1.10', '::'])(
    'refuses the non-loopback address %s',
    async (other) => {
      await expect(startSandbox({ address: other })).rejects.toThrow(/loopback/);
    },
  );

  it('closes promptly with a stalled answer open, and then refuses connections', async () => {
    const sandbox = await startSandbox({ address });
    // With the headers held back, the next request stays open and unanswered until something
    // closes its connection.
    sandbox.addFault({ kind: 'stallHeaders' });
    // Not awaited yet, since it settles only once the sandbox closes. The loop below yields with
    // `setImmediate` so that socket events can run; awaiting an already resolved promise instead
    // would starve them and never end.
    const stalled = probe(sandbox.url(5100, '/__sandbox/echo'), { timeoutMs: 10_000 });
    // The request must have arrived before closing, or this would test nothing.
    while (sandbox.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await sandbox.close();
    // ECONNRESET and not a timeout: closing has to cut the open connection instead of waiting for
    // the client to give up after 10 seconds.
    expect(await stalled).toMatchObject({ kind: 'error', code: 'ECONNRESET' });
    expect(await probe(sandbox.url(5100, '/__sandbox/echo'))).toMatchObject({
      kind: 'error',
      code: 'ECONNREFUSED',
    });
    // Closing again must resolve without an error, so cleanup code may call it on a sandbox that
    // is already closed.
    await expect(sandbox.close()).resolves.toBeUndefined();
  });
});
