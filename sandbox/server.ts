/*
 * Runs one plain HTTP server for each sandbox port, with one object holding the state they share:
 * routes, tokens, faults, delays and the request log. A request meets the token service's refusal
 * first, then body reading, control calls, recording, faults and preflight, and after these the
 * route with its key and bearer checks. A matching delay holds back the finished answer of the
 * routing step. Tests can change the state through the methods of the returned object or over HTTP
 * under the control prefix. The object is handed out once all ports are listening, and its close
 * releases them.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';

import { isJsonNumber, parseJson, stringifyJson } from '../src/core/utils/json/json';
import {
  checkApiKey,
  checkBearer,
  DEFAULT_TOKEN_LIFETIME_MS,
  TOKEN_MODES,
  TOKEN_PATH,
  tokenGrantHandler,
  type TokenMode,
  TokenStore,
} from './auth';
import { discoverFeatures, type FeatureRegistration } from './feature_loader';
import { type Fault, FaultSwitchboard, writeFault } from './faults';
import { ALL_PORTS, FIXED_HOSTS_PORT } from './ports';
import { Router, type SandboxRequest, type SandboxResponse } from './router';
import { SANDBOX_ENV, type SandboxEnv } from './sandbox_env';

export interface SandboxOptions {
  /** A loopback address; default 127.0.0.1. */
  address?: string;
  /** Lifetime of the access tokens issued; default one hour. */
  tokenLifetimeMs?: number;
  /** One line per request on the console (method, port, path, outcome; never headers or bodies). */
  log?: boolean;
  /** The clock for token expiry; tests may move it. */
  clock?: () => number;
  /** Routes added after those of `sandbox/features/` (for tests of the route table). */
  extraFeatures?: readonly FeatureRegistration[];
}

export interface RecordedRequest {
  readonly port: number;
  readonly method: string;
  readonly path: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  readonly at: number;
  /** When the answer was written out in full (or the connection ended); absent until then. */
  readonly answeredAt?: number;
  /** The status answered; absent until answered, or where the connection ended without one. */
  readonly status?: number;
}

/** Answers on the matching port and path prefix wait this long first, so that they overlap. */
export interface AnswerDelay {
  readonly ms: number;
  readonly port?: number;
  /**
   * A plain prefix, not a path segment: "/a" also matches "/ab". Leaving out the port or the path
   * matches all of them.
   */
  readonly path?: string;
}

/** The longest answer delay accepted. */
export const MAX_ANSWER_DELAY_MS = 10_000;

export interface Sandbox {
  readonly address: string;
  readonly ports: readonly number[];
  readonly env: SandboxEnv;
  /** Service requests received since the last `clearRecords`, oldest first (control calls excluded). */
  readonly requests: readonly RecordedRequest[];
  /** Token requests received (refused ones included, preflights excluded). */
  readonly tokenRequestCount: number;
  readonly tokenMode: TokenMode;
  readonly faults: readonly Fault[];
  /** "http://<address>:<port><path>". */
  url(port: number, path: string): string;
  /** Empties `requests` and sets `tokenRequestCount` back to 0. */
  clearRecords(): void;
  /** A valid access token, as if the token service had issued it. */
  issueToken(): string;
  expireAllTokens(): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  setTokenMode(mode: TokenMode): void;
  /** Faults off, token service answering, records cleared. */
  reset(): void;
  /** Closes every listener and every open connection, stalled answers included. */
  close(): Promise<void>;
}

export const CONTROL_PREFIX = '/__sandbox';
/**
 * Compared with the whole path, so an unknown path under the prefix is recorded and routed like a
 * service request. A path added here needs its own case in `control`, whose default branch resets
 * the sandbox.
 */
const CONTROL_PATHS = new Set([
  `${CONTROL_PREFIX}/faults`,
  `${CONTROL_PREFIX}/token-mode`,
  `${CONTROL_PREFIX}/expire-tokens`,
  `${CONTROL_PREFIX}/reset`,
  `${CONTROL_PREFIX}/delay`,
  `${CONTROL_PREFIX}/requests`,
]);
/**
 * The two echo paths are left out of the control set on purpose of effect: they are recorded, take
 * faults and delays, and pass through the router as service calls do.
 */
export const ECHO_PATH = `${CONTROL_PREFIX}/echo`;
export const PROTECTED_ECHO_PATH = `${CONTROL_PREFIX}/protected`;

/**
 * What a preflight answer permits. A browser page that sends a further custom header is stopped
 * before its real request leaves, so a new client header has to be added here too.
 */
export const ALLOWED_REQUEST_HEADERS = [
  'X-API-Key',
  'Authorization',
  'csrfToken',
  'accept',
  'Content-Type',
];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
/**
 * Counted in bytes as received, not in characters; a body of exactly 10,485,760 bytes is still
 * accepted.
 */
const MAX_REQUEST_BYTES = 10 * 1024 * 1024;
const MAX_RECORDS = 5000;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Every answer carries these, error statuses and faults included, or a browser hides the
 * status from the app. No cookies are used, so any origin may read.
 */
function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Type, WWW-Authenticate',
  };
}

function preflightHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {
    ...corsHeaders(),
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  };
  // Chromium asks before a page reaches a loopback address from another address.
  if (request.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

export function isLoopbackAddress(address: string): boolean {
  return (
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === '::1' || address === 'localhost'
  );
}

/**
 * Resolves to null for a body over the limit, which `handle` turns into a 413. A stream error
 * rejects and ends in `failed`.
 */
function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Later chunks are still consumed, though not kept: "end" comes only after the stream has
      // been read through, and the promise waits for it.
      if (size > MAX_REQUEST_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    // Joined before decoding, because a UTF-8 character may be split between two chunks.
    request.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function echoOf(request: SandboxRequest): SandboxResponse {
  return {
    status: 200,
    json: {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.bodyText,
    },
  };
}

/** Numbers of a fault's own fields arrive as lossless numbers; its body keeps them. */
function faultFromJson(text: string): Fault {
  // A value that is not a plain object passes through unchanged, so it is the fault board's `add`
  // that has to judge it.
  const value = parseJson(text) as Record<string, unknown> | null;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    for (const key of ['port', 'times', 'status']) {
      const field = value[key];
      if (isJsonNumber(field)) value[key] = Number(field.value);
    }
  }
  return value as unknown as Fault;
}

/** A delay from a control call's JSON, or what is wrong with it. */
export function answerDelayOf(value: unknown): AnswerDelay | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'A delay is a JSON object';
  }
  const { ms, port, path } = value as Record<string, unknown>;
  // `isInteger` also turns away NaN, infinities and fractions. 0 and 10000 pass; 10001 and 1.5 do
  // not.
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_ANSWER_DELAY_MS) {
    return `"ms" is a whole number from 0 to ${MAX_ANSWER_DELAY_MS}`;
  }
  if (port !== undefined && (typeof port !== 'number' || !ALL_PORTS.includes(port))) {
    return '"port" is one of the sandbox ports';
  }
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    return '"path" starts with "/"';
  }
  // Builds a new object from the checked fields, so unknown keys are dropped and absent ones stay
  // absent. {ms: 50, path: "/a", x: 1} becomes {ms: 50, path: "/a"}.
  return { ms, ...(port !== undefined && { port }), ...(path !== undefined && { path }) };
}

/**
 * One instance serves all ports, so a token issued on one port is checked against the same store
 * on another. It is meant for a single run from `listen` to `close`, since the closing promise is
 * kept.
 */
class SandboxInstance implements Sandbox {
  readonly ports = ALL_PORTS;
  readonly env = SANDBOX_ENV;
  private readonly servers: Server[] = [];
  private readonly router = new Router();
  private readonly faultBoard = new FaultSwitchboard();
  private readonly tokens: TokenStore;
  private readonly log: boolean;
  private records: RecordedRequest[] = [];
  /**
   * Kept in the order they were added; the first match decides.
   */
  private delays: AnswerDelay[] = [];
  private tokenRequests = 0;
  private mode: TokenMode = 'ok';
  private closing: Promise<void> | null = null;

  constructor(
    readonly address: string,
    options: SandboxOptions,
  ) {
    this.tokens = new TokenStore(
      options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
      options.clock ?? Date.now,
    );
    this.log = options.log ?? false;
    // Features receive `route` as a bare function, which would lose its `this` without the
    // binding.
    const route = this.router.route.bind(this.router);
    // The mode is passed as a function so that the handler sees later changes; the plain value
    // would stay at "ok". The route asks for neither key nor bearer in its options, as a client
    // comes here to get its first token.
    route(
      FIXED_HOSTS_PORT,
      'POST',
      TOKEN_PATH,
      tokenGrantHandler(this.env, this.tokens, () => this.mode),
      {
        apiKey: false,
        bearer: false,
      },
    );
    route(ALL_PORTS, 'ANY', ECHO_PATH, echoOf, { apiKey: false, bearer: false });
    route(ALL_PORTS, 'ANY', PROTECTED_ECHO_PATH, echoOf, { apiKey: false, bearer: true });
    const context = { route, tokens: this.tokens, env: this.env };
    // Runs in the constructor, so a registration that throws makes `startSandbox` reject before
    // any port is opened.
    for (const register of [...discoverFeatures(), ...(options.extraFeatures ?? [])])
      register(context);
  }

  get requests(): readonly RecordedRequest[] {
    // A copy of the list, which does not grow with later requests. The records in it are shared,
    // so `answeredAt` and `status` may still appear on them.
    return this.records.slice();
  }

  get tokenRequestCount(): number {
    return this.tokenRequests;
  }

  get tokenMode(): TokenMode {
    return this.mode;
  }

  get faults(): readonly Fault[] {
    return this.faultBoard.faults;
  }

  url(port: number, path: string): string {
    const host = this.address.includes(':') ? `[${this.address}]` : this.address;
    return `http://${host}:${port}${path}`;
  }

  clearRecords(): void {
    // A request still in progress goes on filling in its old record, which is no longer listed.
    this.records = [];
    this.tokenRequests = 0;
  }

  issueToken(): string {
    // Goes straight to the store, so `tokenRequestCount` stays as it is and the token mode plays
    // no part.
    return this.tokens.issue().accessToken;
  }

  expireAllTokens(): void {
    this.tokens.expireAll();
  }

  addFault(fault: Fault): void {
    this.faultBoard.add(fault);
  }

  clearFaults(): void {
    this.faultBoard.clear();
  }

  setTokenMode(mode: TokenMode): void {
    if (!TOKEN_MODES.includes(mode)) throw new Error(`Unknown token mode ${JSON.stringify(mode)}`);
    this.mode = mode;
  }

  /**
   * Tokens already issued stay as they are, and an answer already waiting out its delay goes on
   * waiting.
   */
  reset(): void {
    this.delays = [];
    this.clearFaults();
    this.setTokenMode('ok');
    this.clearRecords();
  }

  /**
   * Opens the ports one after another and rejects at the first that fails. Those opened before it
   * stay open until `close` is called.
   */
  async listen(): Promise<void> {
    for (const port of this.ports) {
      const server = createServer((request, response) => {
        // Node ignores the promise a request callback returns, so a rejection has to be caught
        // here to reach the client as an answer.
        this.handle(port, request, response).catch((error: unknown) =>
          this.failed(response, error),
        );
      });
      this.servers.push(server);
      await new Promise<void>((resolve, reject) => {
        const onError = (error: Error) => {
          reject(
            new Error(`The sandbox cannot listen on ${this.address}:${port}: ${error.message}`),
          );
        };
        server.once('error', onError);
        server.listen(port, this.address, () => {
          // Once the port is open the promise is settled, and this listener would swallow later
          // server errors without a trace.
          server.off('error', onError);
          resolve();
        });
      });
    }
  }

  close(): Promise<void> {
    // Repeated calls share one promise, so closing twice does the work once.
    this.closing ??= Promise.all(
      this.servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            // A server is listed before it starts to listen, so the one whose port failed is here
            // too.
            if (!server.listening) {
              resolve();
              return;
            }
            // `close` stops new connections first but waits for the open ones; ending those lets
            // its callback run even when an answer is stalled.
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    ).then(() => undefined);
    return this.closing;
  }

  private note(port: number, method: string, path: string, outcome: string): void {
    if (this.log) console.log(`[sandbox] ${port} ${method} ${path} -> ${outcome}`);
  }

  private failed(response: ServerResponse, error: unknown): void {
    console.error('[sandbox] a handler failed:', error);
    // The status line is already out, so a 500 can no longer be sent; cutting the connection shows
    // the client that the answer is incomplete.
    if (response.headersSent) {
      response.destroy();
      return;
    }
    this.write(response, { status: 500, json: { mensaje: 'Error interno del sandbox' } });
  }

  private async handle(
    port: number,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const url = request.url ?? '/';
    // For "/a?b=1" the path is "/a", and the query handed to the route later is read from "b=1".
    // Matching uses the path as sent, without decoding.
    const queryStart = url.indexOf('?');
    const path = queryStart < 0 ? url : url.slice(0, queryStart);

    if (port === FIXED_HOSTS_PORT && path === TOKEN_PATH) {
      // Counted before the refusal and before the body is read, so refused and oversized requests
      // count as well. Refused ones get no entry in `requests`.
      if (method !== 'OPTIONS') this.tokenRequests += 1;
      if (this.mode === 'refuse') {
        // The client sees a reset connection, as when the token service is down; the
        // portal and favourites on the same port go on answering.
        this.note(port, method, path, 'connection reset (token service down)');
        request.socket.resetAndDestroy();
        return;
      }
    }

    const bodyText = await readBody(request);
    if (bodyText === null) {
      // Asks for the connection to end after the 413 instead of being kept for another request.
      response.setHeader('Connection', 'close');
      this.write(response, { status: 413, json: { mensaje: 'La petición es demasiado grande' } });
      return;
    }

    // Handled before recording and faults, so a fault that matches everything cannot block the
    // call that clears it.
    if (CONTROL_PATHS.has(path)) {
      if (method === 'OPTIONS') {
        response.writeHead(204, preflightHeaders(request));
        response.end();
        return;
      }
      this.write(response, this.control(method, path, bodyText));
      return;
    }

    // The mapped type lifts `readonly`, because `answered` completes this same object after it has
    // been listed.
    const record: { -readonly [K in keyof RecordedRequest]: RecordedRequest[K] } = {
      port,
      method,
      path,
      url,
      headers: { ...request.headers },
      body: bodyText,
      at: Date.now(),
    };
    this.records.push(record);
    const answered = () => {
      // Both events can fire for one answer, and `??=` keeps the first time. If the client leaves
      // before headers are sent, only "close" comes and the status stays absent.
      record.answeredAt ??= Date.now();
      if (response.headersSent) record.status ??= response.statusCode;
    };
    response.once('finish', answered);
    response.once('close', answered);
    if (this.records.length > MAX_RECORDS)
      this.records.splice(0, this.records.length - MAX_RECORDS);

    // Asked before preflight and routing, so a path without a route can fail too. A fault taken
    // here skips the key checks, the handler and the delay.
    const fault = this.faultBoard.take(port, method, path);
    if (fault !== null) {
      this.note(port, method, path, `fault ${fault.kind}`);
      writeFault(response, fault, corsHeaders());
      return;
    }

    // Preflights carry no credentials, so they are answered before the key checks, and with 204
    // even where no route exists.
    if (method === 'OPTIONS') {
      this.note(port, method, path, 'preflight');
      response.writeHead(204, preflightHeaders(request));
      response.end();
      return;
    }

    const found = this.router.find(port, method, path);
    let answer: SandboxResponse;
    if (found.kind === 'notFound') {
      answer = {
        status: 404,
        json: { mensaje: `No existe el recurso ${path} en el puerto ${port}` },
      };
    } else if (found.kind === 'wrongMethod') {
      answer = {
        status: 405,
        json: { mensaje: `Método ${method} no permitido en ${path}` },
        headers: { Allow: found.allowed.join(', ') },
      };
    } else {
      const sandboxRequest: SandboxRequest = {
        port,
        method,
        path,
        url,
        query: new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1)),
        headers: request.headers,
        bodyText,
      };
      const { route } = found;
      // The first result that is not null wins: key, then bearer, then handler. A request lacking
      // both gets the key's refusal, and the handler does not run.
      answer =
        (route.apiKey ? checkApiKey(sandboxRequest, this.env) : null) ??
        (route.bearer ? checkBearer(sandboxRequest, this.tokens) : null) ??
        (await route.handler(sandboxRequest));
    }
    // With {ms: 50} added before {ms: 500, path: "/a"}, a call to "/a" waits 50 ms, as the broader
    // delay is found first.
    const delay = this.delays.find(
      (one) =>
        (one.port === undefined || one.port === port) &&
        (one.path === undefined || path.startsWith(one.path)),
    );
    if (delay !== undefined && delay.ms > 0) {
      // The handler has already run, so its effects show during the wait; only the answer is late.
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }
    this.note(
      port,
      method,
      path,
      'fault' in answer ? `fault ${answer.fault.kind}` : String(answer.status),
    );
    this.write(response, answer);
  }

  private control(method: string, path: string, bodyText: string): SandboxResponse {
    const refuse = (description: string): SandboxResponse => ({
      status: 400,
      json: { error: 'invalid_request', error_description: description },
    });
    const wrongMethod = (): SandboxResponse => ({
      status: 405,
      json: { error: 'invalid_request', error_description: `${method} is not used on ${path}` },
    });
    switch (path) {
      case `${CONTROL_PREFIX}/faults`:
        if (method === 'GET') return { status: 200, json: { faults: this.faultBoard.faults } };
        if (method === 'DELETE') {
          // Counted first, since clearing empties the board.
          const cleared = this.faultBoard.faults.length;
          this.faultBoard.clear();
          return { status: 200, json: { cleared } };
        }
        if (method === 'POST') {
          try {
            const fault = this.faultBoard.add(faultFromJson(bodyText));
            return { status: 201, json: { fault } };
          } catch (error) {
            // A bad fault (or bad JSON) is the caller's mistake: say which field.
            if (error instanceof Error) return refuse(error.message);
            throw error;
          }
        }
        return wrongMethod();
      case `${CONTROL_PREFIX}/token-mode`: {
        if (method !== 'POST') return wrongMethod();
        let mode: unknown;
        try {
          // A body of `null` gives undefined here rather than throwing, and the check below
          // refuses it.
          mode = (JSON.parse(bodyText) as { mode?: unknown } | null)?.mode;
        } catch {
          return refuse('The body is a JSON object with "mode"');
        }
        // Checked before `setTokenMode`, whose exception would reach the caller as a 500 instead
        // of a 400.
        if (!TOKEN_MODES.includes(mode as TokenMode))
          return refuse(`"mode" is one of ${TOKEN_MODES.join(', ')}`);
        this.setTokenMode(mode as TokenMode);
        return { status: 200, json: { mode } };
      }
      case `${CONTROL_PREFIX}/delay`: {
        if (method === 'DELETE') {
          this.delays = [];
          return { status: 200, json: { delays: [] } };
        }
        if (method !== 'POST') return wrongMethod();
        let value: unknown;
        try {
          // Uses plain `JSON.parse` because `answerDelayOf` expects ordinary numbers, not the
          // lossless ones that faults are read with.
          value = JSON.parse(bodyText);
        } catch {
          return refuse('The body is a JSON object with "ms", and "port" and "path" if wanted');
        }
        const delay = answerDelayOf(value);
        if (typeof delay === 'string') return refuse(delay);
        this.delays.push(delay);
        return { status: 201, json: { delay } };
      }
      case `${CONTROL_PREFIX}/requests`:
        // Unanswered requests are listed too, with null for `answeredAt` and `status`.
        if (method !== 'GET') return wrongMethod();
        // Without headers: they carry the tokens.
        return {
          status: 200,
          json: {
            requests: this.records.map(
              ({ port, method: verb, path: at, body, at: time, answeredAt, status }) => ({
                port,
                method: verb,
                path: at,
                body,
                at: time,
                answeredAt: answeredAt ?? null,
                status: status ?? null,
              }),
            ),
          },
        };
      case `${CONTROL_PREFIX}/expire-tokens`:
        if (method !== 'POST') return wrongMethod();
        this.expireAllTokens();
        return { status: 200, json: { expired: true } };
      default:
        // Only the reset path arrives here, because `handle` lets through no path outside the
        // control set.
        if (method !== 'POST') return wrongMethod();
        this.reset();
        return { status: 200, json: { reset: true } };
    }
  }

  private write(response: ServerResponse, answer: SandboxResponse): void {
    const cors = corsHeaders();
    if ('fault' in answer) {
      writeFault(response, answer.fault, cors);
      return;
    }
    let body: Buffer | string = '';
    let contentType: string | undefined = answer.contentType;
    // If several are set, `json` wins over `text` and `text` over `body`. Comparing with undefined
    // lets a JSON null or an empty text count as content.
    if (answer.json !== undefined) {
      body = stringifyJson(answer.json);
      contentType ??= JSON_TYPE;
    } else if (answer.text !== undefined) {
      body = answer.text;
      contentType ??= 'text/plain; charset=utf-8';
    } else if (answer.body !== undefined) {
      body = answer.body;
      contentType ??= 'application/octet-stream';
    }
    const headers: Record<string, string | number> = { ...cors, ...answer.headers };
    if (answer.status !== 204 && answer.status !== 304) {
      // Bytes, not characters: "Método" has 6 letters but takes 7 bytes, and a length of 6 would
      // cut the answer short.
      headers['Content-Length'] = Buffer.byteLength(body);
      if (contentType !== undefined) headers['Content-Type'] = contentType;
    } else {
      body = '';
    }
    response.writeHead(answer.status, headers);
    response.end(body);
  }
}

/**
 * Starts the simulated courier on every sandbox port of `address`. Plain HTTP, so only a
 * loopback address is accepted.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const address = options.address ?? '127.0.0.1';
  if (!isLoopbackAddress(address)) {
    throw new Error(
      `The sandbox speaks plain HTTP and listens on loopback only, not on "${address}"`,
    );
  }
  const sandbox = new SandboxInstance(address, options);
  try {
    await sandbox.listen();
  } catch (error) {
    // Frees the ports opened before the failure, then passes on the original error.
    await sandbox.close();
    throw error;
  }
  return sandbox;
}
