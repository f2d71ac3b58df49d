/** @jest-environment node */
import { FaultSwitchboard, HUGE_BODY_BYTES, validateFault } from './faults';
import { answerJson, probe } from './http_probe';
import {
  BRANCH_OFFICES_PORT,
  FIXED_HOSTS_PORT,
  SERVICE_TYPES_PORT,
  TRACKING_BY_NUMBER_PORT,
} from './ports';
import { setUpSandbox } from './testing/sandbox_per_file';

describe('validateFault', () => {
  it.each([
    [{ kind: 'explode' }, /kind/],
    [{ kind: 'status' }, /status/],
    [{ kind: 'status', status: 99 }, /status/],
    [{ kind: 'status', status: 404.5 }, /status/],
    [{ kind: 'noContent', port: 8080 }, /port/],
    [{ kind: 'noContent', path: 'zentova' }, /path/],
    [{ kind: 'noContent', method: 'PO ST' }, /method/],
    [{ kind: 'noContent', times: 0 }, /times/],
    [{ kind: 'noContent', times: 1.5 }, /times/],
    [[], /object/],
  ])('refuses %j naming the bad field', (fault, message) => {
    expect(() => validateFault(fault)).toThrow(message);
  });

  it('keeps the given fields and upper-cases the method', () => {
    expect(
      validateFault({
        kind: 'status',
        status: 422,
        method: 'post',
        port: 5400,
        path: '/z',
        times: 2,
        body: {},
      }),
    ).toEqual({
      kind: 'status',
      status: 422,
      method: 'POST',
      port: 5400,
      path: '/z',
      times: 2,
      body: {},
    });
  });
});

describe('FaultSwitchboard', () => {
  it('applies the first matching fault and uses up its times', () => {
    const board = new FaultSwitchboard();
    board.add({ kind: 'noContent', port: 5400, path: '/zentova/track', method: 'POST', times: 2 });
    board.add({ kind: 'gateway504' });
    expect(board.take(5400, 'post', '/zentova/trackingByNumber')?.kind).toBe('noContent');
    expect(board.take(5100, 'POST', '/zentova/trackingByNumber')?.kind).toBe('gateway504');
    expect(board.take(5400, 'GET', '/zentova/trackingByNumber')?.kind).toBe('gateway504');
    expect(board.take(5400, 'POST', '/zentova/other')?.kind).toBe('gateway504');
    expect(board.take(5400, 'POST', '/zentova/trackingByNumber')?.kind).toBe('noContent');
    expect(board.take(5400, 'POST', '/zentova/trackingByNumber')?.kind).toBe('gateway504');
    expect(board.faults).toHaveLength(1);
  });

  it('leaves a preflight alone unless the fault names OPTIONS', () => {
    const board = new FaultSwitchboard();
    board.add({ kind: 'gateway504' });
    expect(board.take(5400, 'OPTIONS', '/x')).toBeNull();
    board.clear();
    board.add({ kind: 'gateway504', method: 'options' });
    expect(board.take(5400, 'OPTIONS', '/x')?.kind).toBe('gateway504');
  });
});

describe('faults over real sockets', () => {
  const running = setUpSandbox();
  const echo = (port = TRACKING_BY_NUMBER_PORT, timeoutMs?: number) =>
    probe(running.sandbox.url(port, '/__sandbox/echo'), { method: 'POST', body: '{}', timeoutMs });

  it('stallHeaders: no headers arrive before the client gives up', async () => {
    running.sandbox.addFault({ kind: 'stallHeaders' });
    expect(await echo(TRACKING_BY_NUMBER_PORT, 300)).toEqual({
      kind: 'timeout',
      status: undefined,
      headers: undefined,
      partial: '',
    });
  });

  it('stallBody: JSON headers and part of the body arrive, the rest never does', async () => {
    running.sandbox.addFault({ kind: 'stallBody', body: { items: ['a', 'b', 'c', 'd'] } });
    const outcome = await echo(TRACKING_BY_NUMBER_PORT, 300);
    expect(outcome).toMatchObject({ kind: 'timeout', status: 200 });
    expect(outcome.headers?.['content-type']).toMatch(/^application\/json/);
    const whole = '{"items":["a","b","c","d"]}';
    expect(Number(outcome.headers?.['content-length'])).toBe(whole.length);
    expect(outcome.kind === 'timeout' && outcome.partial).toBe(
      whole.slice(0, Math.floor(whole.length / 2)),
    );
  });

  it('dropConnection: the connection closes before any answer', async () => {
    running.sandbox.addFault({ kind: 'dropConnection', times: 1 });
    expect(await echo()).toMatchObject({ kind: 'error', status: undefined, partial: '' });
    // Only the request it matched: the next one is answered.
    expect(await echo()).toMatchObject({ kind: 'answer', status: 200 });
  });

  it('truncatedJson: the connection ends before the declared length', async () => {
    running.sandbox.addFault({ kind: 'truncatedJson' });
    const outcome = await echo();
    expect(outcome).toMatchObject({ kind: 'error', status: 200 });
    const partial = outcome.kind === 'error' ? outcome.partial : '';
    expect(partial.length).toBeGreaterThan(0);
    expect(partial.length).toBeLessThan(Number(outcome.headers?.['content-length']));
    expect(() => JSON.parse(partial)).toThrow();
  });

  it.each([
    [
      'status with "mensaje"',
      { kind: 'status', status: 422, body: { mensaje: 'Usuario bloqueado' } },
      422,
      /^application\/json/,
      '{"mensaje":"Usuario bloqueado"}',
    ],
    [
      'status with "error_description"',
      { kind: 'status', status: 400, body: { error_description: 'Mal' } },
      400,
      /^application\/json/,
      '{"error_description":"Mal"}',
    ],
    [
      'status without a body',
      { kind: 'status', status: 404 },
      404,
      /^application\/json/,
      '{"mensaje":"Error simulado por el sandbox"}',
    ],
    [
      'status with an empty object',
      { kind: 'status', status: 403, body: {} },
      403,
      /^application\/json/,
      '{}',
    ],
    ['text500', { kind: 'text500' }, 500, /^text\/plain/, 'Internal Server Error'],
    [
      'text500 with its own text and status',
      { kind: 'text500', status: 503, body: 'Servicio caído' },
      503,
      /^text\/plain/,
      'Servicio caído',
    ],
    [
      'wrongShape',
      { kind: 'wrongShape', body: ['not', 'an', 'object'] },
      200,
      /^application\/json/,
      '["not","an","object"]',
    ],
    [
      'unauthorized',
      { kind: 'unauthorized' },
      401,
      /^application\/json/,
      '{"error":"invalid_token","error_description":"Access token expired"}',
    ],
    [
      'malformedJson',
      { kind: 'malformedJson' },
      200,
      /^application\/json/,
      '{"response": "ok", "items": [1, 2,, }',
    ],
  ] as const)(
    '%s: answers as asked, with CORS',
    async (_case, fault, status, contentType, text) => {
      running.sandbox.addFault(fault);
      const outcome = await echo();
      expect(outcome).toMatchObject({ kind: 'answer', status, text });
      expect(outcome.headers?.['content-type']).toMatch(contentType);
      expect(outcome.headers?.['access-control-allow-origin']).toBe('*');
    },
  );

  it('malformedJson is really not JSON', async () => {
    running.sandbox.addFault({ kind: 'malformedJson' });
    const outcome = await echo();
    expect(() => answerJson(outcome)).toThrow(SyntaxError);
  });

  it('gateway504: 504 whatever the request', async () => {
    running.sandbox.addFault({ kind: 'gateway504' });
    const outcome = await echo();
    expect(outcome).toMatchObject({ kind: 'answer', status: 504 });
    expect(outcome.headers?.['access-control-allow-origin']).toBe('*');
  });

  it('noContent: 204 with an empty body', async () => {
    running.sandbox.addFault({ kind: 'noContent' });
    const outcome = await echo();
    expect(outcome).toMatchObject({ kind: 'answer', status: 204, text: '' });
    expect(outcome.headers?.['access-control-allow-origin']).toBe('*');
  });

  it('dropConnection: the connection is reset before any answer, and only while it applies', async () => {
    running.sandbox.addFault({ kind: 'dropConnection', times: 1 });
    expect(await echo()).toEqual({
      kind: 'error',
      code: 'ECONNRESET',
      status: undefined,
      headers: undefined,
      partial: '',
    });
    expect(await echo()).toMatchObject({ kind: 'answer', status: 200 });
  });

  it('hugeBody: several megabytes of valid JSON', async () => {
    running.sandbox.addFault({ kind: 'hugeBody' });
    const outcome = await echo();
    expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
    const text = outcome.kind === 'answer' ? outcome.text : '';
    expect(text.length).toBeGreaterThanOrEqual(HUGE_BODY_BYTES);
    expect(Array.isArray(JSON.parse(text))).toBe(true);
  });

  it('unauthorized with times: a burst of 401, then the normal answer', async () => {
    running.sandbox.addFault({ kind: 'unauthorized', times: 2 });
    const statuses: number[] = [];
    for (let index = 0; index < 3; index++) {
      const outcome = await echo();
      statuses.push(outcome.kind === 'answer' ? outcome.status : -1);
    }
    expect(statuses).toEqual([401, 401, 200]);
  });

  it('applies only on the port, path and method it names', async () => {
    running.sandbox.addFault({
      kind: 'status',
      status: 409,
      port: BRANCH_OFFICES_PORT,
      path: '/__sandbox/ec',
      method: 'POST',
    });
    expect(await echo(SERVICE_TYPES_PORT)).toMatchObject({ status: 200 });
    expect(
      await probe(running.sandbox.url(BRANCH_OFFICES_PORT, '/__sandbox/echo'), { method: 'GET' }),
    ).toMatchObject({ status: 200 });
    expect(
      await probe(running.sandbox.url(BRANCH_OFFICES_PORT, '/__sandbox/protected'), { body: '' }),
    ).toMatchObject({ status: 401 });
    expect(await echo(BRANCH_OFFICES_PORT)).toMatchObject({ status: 409 });
  });

  it('is recorded like any request', async () => {
    running.sandbox.addFault({ kind: 'gateway504' });
    await echo(SERVICE_TYPES_PORT);
    expect(running.sandbox.requests).toEqual([
      expect.objectContaining({ port: SERVICE_TYPES_PORT, path: '/__sandbox/echo' }),
    ]);
  });

  describe('the control endpoint', () => {
    const control = (method: string, body?: string) =>
      probe(running.sandbox.url(FIXED_HOSTS_PORT, '/__sandbox/faults'), {
        method,
        body,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      });

    it('adds, lists and resets faults, and is never faulted itself', async () => {
      expect(await control('POST', '{"kind":"stallHeaders"}')).toMatchObject({
        kind: 'answer',
        status: 201,
      });
      expect(
        await control('POST', '{"kind":"status","status":404,"port":5400,"times":1}'),
      ).toMatchObject({ status: 201 });
      expect(answerJson(await control('GET'))).toEqual({
        faults: [{ kind: 'stallHeaders' }, { kind: 'status', status: 404, port: 5400, times: 1 }],
      });
      expect(answerJson(await control('DELETE'))).toEqual({ cleared: 2 });
      expect(await echo()).toMatchObject({ kind: 'answer', status: 200 });
    });

    it('keeps the number kinds of a fault body', async () => {
      await control('POST', '{"kind":"wrongShape","port":5400,"body":{"peso":19.0,"piezas":3}}');
      expect(await echo()).toMatchObject({ kind: 'answer', text: '{"peso":19.0,"piezas":3}' });
    });

    it.each([
      '{"kind":"status"}',
      '{"kind":"nope"}',
      'not json',
      '{"kind":"noContent","port":"5400"}',
    ])('refuses %s with 400 and "error_description"', async (body) => {
      const outcome = await control('POST', body);
      expect(outcome).toMatchObject({ kind: 'answer', status: 400 });
      expect(answerJson(outcome)).toEqual(
        expect.objectContaining({ error_description: expect.any(String) }),
      );
      expect(running.sandbox.faults).toEqual([]);
    });
  });
});
