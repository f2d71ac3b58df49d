import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * axios has a single `timeout` (on Node, an idle timer on the socket), while the services need
 * two: the connection time-out covers establishing the connection and sending the whole request,
 * and the receive time-out runs from then until the whole answer has arrived, the wait for its
 * first byte included. This adapter measures both itself, and axios's own `timeout` stays off (0).
 *
 * - Node's http adapter (Node, jest, tools): the request goes out through a per-request view of
 *   the shared agent, which sees the `ClientRequest`. The connection phase ends once its socket
 *   has connected (a kept-alive socket already has) and the request has emitted "finish" (all of
 *   it handed to the socket). axios then reads the whole answer under the receive timer.
 * - XMLHttpRequest (React Native, browsers), which shows no connection event: for a request with
 *   a body, the phase ends with the upload's "loadend" (or its last "progress", since React
 *   Native's upload reports only those); for one without, with `send()`. The headers arriving
 *   end it at the latest. The "load" event ends the receive phase.
 *
 * A timer that fires aborts the request, and the failure carries no response, so the REST client
 * reports it with its default message. Bodies are always returned as text, so that the REST
 * client can parse JSON without losing number kinds.
 */
export interface TimeOutSettings {
  /** Milliseconds to connect and send the whole request. */
  readonly connectTimeout: number;
  /** Milliseconds from the request sent until the whole answer has arrived. */
  readonly receiveTimeout: number;
  /** Answers larger than this are refused rather than held in memory. */
  readonly maxAnswerBytes: number;
}

export type TimeOutPhase = 'connection' | 'receive';

/** The failure of a request whose time-out ran out. */
export function isTimeOutError(error: unknown): error is AxiosError & { phase: TimeOutPhase } {
  return error instanceof AxiosError && (error as { phase?: unknown }).phase !== undefined;
}

function timeOutError(
  phase: TimeOutPhase,
  milliseconds: number,
  config: InternalAxiosRequestConfig,
  request: unknown,
): AxiosError {
  const error = new AxiosError(
    `${phase} time-out of ${milliseconds}ms exceeded`,
    AxiosError.ETIMEDOUT,
    config,
    request,
  );
  return Object.assign(error, { phase });
}

function tooLargeError(
  limit: number,
  config: InternalAxiosRequestConfig,
  request: unknown,
): AxiosError {
  return new AxiosError(
    `answer larger than ${limit} bytes`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    request,
  );
}

/** What axios's own `settle` does: accepted statuses resolve, others reject with the response. */
function settle(response: AxiosResponse<string>): AxiosResponse<string> {
  const { config, status } = response;
  const validate = config.validateStatus;
  if (!status || !validate || validate(status)) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  );
}

export function createTimeOutAdapter(settings: TimeOutSettings): AxiosAdapter {
  let chosen: AxiosAdapter | null = null;
  return (config) => {
    if (chosen === null) {
      // XMLHttpRequest where the platform has one (React Native, browsers), else Node's http.
      chosen = typeof XMLHttpRequest !== 'undefined' ? xhrAdapter(settings) : httpAdapter(settings);
    }
    return chosen(config);
  };
}

interface AbortableSignal {
  aborted?: boolean;
  addEventListener?: (type: 'abort', listener: () => void) => void;
  removeEventListener?: (type: 'abort', listener: () => void) => void;
}

interface NodeRequestLike {
  once(event: 'socket', listener: (socket: NodeSocketLike) => void): unknown;
  once(event: 'finish', listener: () => void): unknown;
  destroy(error?: Error): void;
}
interface NodeSocketLike {
  readonly connecting: boolean;
  once(event: 'connect', listener: () => void): unknown;
}
interface NodeAgentLike {
  addRequest(request: NodeRequestLike, options: unknown): void;
}
interface NodeHttpModule {
  readonly globalAgent: NodeAgentLike;
}
type BuiltinModules = (name: string) => unknown;

interface RequestWatch {
  /** The request's socket is connected and the whole request has been handed to it. */
  sent(): void;
  /** The request as Node made it, so that a time-out can end it. */
  made(request: NodeRequestLike): void;
}

/** A view of `agent` for one request: it pools connections as `agent` does, and tells `watch`. */
function watchingAgent(agent: NodeAgentLike, watch: RequestWatch): NodeAgentLike {
  const view = Object.create(agent) as NodeAgentLike;
  view.addRequest = (request, options) => {
    watch.made(request);
    let connected = false;
    let finished = false;
    const check = () => {
      if (connected && finished) watch.sent();
    };
    request.once('socket', (socket) => {
      if (!socket.connecting) {
        connected = true;
        check();
        return;
      }
      socket.once('connect', () => {
        connected = true;
        check();
      });
    });
    request.once('finish', () => {
      finished = true;
      check();
    });
    agent.addRequest(request, options);
  };
  return view;
}

function nodeAgents(config: InternalAxiosRequestConfig): {
  http: NodeAgentLike;
  https: NodeAgentLike;
} {
  // Read at run time: this branch only runs on Node, and bundles for phones and browsers must
  // not pull in Node's modules.
  const builtin = (globalThis as { process?: { getBuiltinModule?: BuiltinModules } }).process
    ?.getBuiltinModule;
  if (builtin === undefined) throw new Error('Node http modules are not available');
  return {
    http:
      (config.httpAgent as NodeAgentLike | undefined) ??
      (builtin('node:http') as NodeHttpModule).globalAgent,
    https:
      (config.httpsAgent as NodeAgentLike | undefined) ??
      (builtin('node:https') as NodeHttpModule).globalAgent,
  };
}

function httpAdapter(settings: TimeOutSettings): AxiosAdapter {
  const http = axios.getAdapter('http');
  return async (config) => {
    let timedOut: TimeOutPhase | null = null;
    let phase: TimeOutPhase = 'connection';
    let made: NodeRequestLike | null = null;
    // Ending the request itself, rather than through an abort signal, spares axios a listener
    // per request; a caller's own signal still goes to axios as given.
    const expire = () => {
      timedOut = phase;
      made?.destroy(new Error(`${phase} time-out`));
    };
    let timer = setTimeout(expire, settings.connectTimeout);
    const watch: RequestWatch = {
      sent: () => {
        if (phase !== 'connection') return;
        phase = 'receive';
        clearTimeout(timer);
        timer = setTimeout(expire, settings.receiveTimeout);
      },
      made: (request) => {
        made = request;
        if (timedOut !== null) request.destroy(new Error(`${timedOut} time-out`));
      },
    };
    const agents = nodeAgents(config);

    let answer: AxiosResponse;
    try {
      // axios reads the whole body; the timer in force when it is complete is the receive one.
      answer = await http({
        ...config,
        httpAgent: watchingAgent(agents.http, watch),
        httpsAgent: watchingAgent(agents.https, watch),
        responseType: 'text',
        responseEncoding: 'utf8',
        validateStatus: () => true,
        timeout: 0,
        maxContentLength: settings.maxAnswerBytes,
      });
    } catch (error) {
      const request = (error as AxiosError).request as unknown;
      if (timedOut !== null) {
        const limit = timedOut === 'connection' ? settings.connectTimeout : settings.receiveTimeout;
        throw timeOutError(timedOut, limit, config, request);
      }
      if (error instanceof AxiosError && error.message.startsWith('maxContentLength')) {
        throw tooLargeError(settings.maxAnswerBytes, config, request);
      }
      if (error instanceof AxiosError && error.response !== undefined) {
        // The headers came, the rest of the body did not: no answer to judge by its status.
        throw new AxiosError(
          `answer ended early: ${error.message}`,
          AxiosError.ERR_NETWORK,
          config,
          request,
        );
      }
      // The hooks retry with the config they gave, not the adapter's variant.
      if (error instanceof AxiosError) error.config = config;
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const data: unknown = answer.data;
    return settle({ ...answer, data: typeof data === 'string' ? data : '', config });
  };
}

function xhrAdapter(settings: TimeOutSettings): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse<string>>((resolve, reject) => {
      const request = new XMLHttpRequest();
      let abortReason: AxiosError | null = null;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let phase: TimeOutPhase = 'connection';
      const callerSignal = config.signal as AbortableSignal | undefined;

      const done = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== null) clearTimeout(timer);
        callerSignal?.removeEventListener?.('abort', onCallerAbort);
        outcome();
      };
      const abortWith = (reason: AxiosError) => {
        abortReason = reason;
        request.abort();
        // Some implementations do not dispatch "abort" once the request has finished loading.
        done(() => reject(reason));
      };
      const onCallerAbort = () => abortWith(new CanceledError(undefined, config, request));

      request.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
      const headers = AxiosHeaders.from(config.headers).normalize(false);
      if (config.data === undefined || config.data === null) headers.setContentType(null);
      for (const [name, value] of Object.entries(headers.toJSON())) {
        if (value !== undefined && value !== null) {
          request.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
        }
      }

      const startReceive = () => {
        if (phase !== 'connection' || settled) return;
        phase = 'receive';
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(
          () => abortWith(timeOutError('receive', settings.receiveTimeout, config, request)),
          settings.receiveTimeout,
        );
      };
      const hasBody = config.data !== undefined && config.data !== null;
      if (hasBody) {
        request.upload.addEventListener('loadend', startReceive);
        request.upload.addEventListener('progress', (event: ProgressEvent) => {
          if (event.lengthComputable && event.loaded >= event.total) startReceive();
        });
      }
      request.onreadystatechange = () => {
        // The headers are in: the request was certainly sent, whatever the upload reported.
        if (request.readyState >= 2) startReceive();
      };
      request.onprogress = (event: ProgressEvent) => {
        if (event.loaded > settings.maxAnswerBytes) {
          abortWith(tooLargeError(settings.maxAnswerBytes, config, request));
        }
      };
      request.onload = () =>
        done(() => {
          const data = typeof request.responseText === 'string' ? request.responseText : '';
          if (data.length > settings.maxAnswerBytes) {
            reject(tooLargeError(settings.maxAnswerBytes, config, request));
            return;
          }
          const response: AxiosResponse<string> = {
            data,
            status: request.status,
            statusText: request.statusText,
            headers: AxiosHeaders.from(request.getAllResponseHeaders()),
            config,
            request,
          };
          try {
            resolve(settle(response));
          } catch (error) {
            reject(error);
          }
        });
      request.onerror = () =>
        done(() =>
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request)),
        );
      request.onabort = () =>
        done(() => reject(abortReason ?? new CanceledError(undefined, config, request)));

      if (callerSignal?.aborted) {
        onCallerAbort();
        return;
      }
      callerSignal?.addEventListener?.('abort', onCallerAbort);
      timer = setTimeout(
        () => abortWith(timeOutError('connection', settings.connectTimeout, config, request)),
        settings.connectTimeout,
      );
      request.send((config.data as XMLHttpRequestBodyInit | null | undefined) ?? null);
      // Without a body, handing the request over is all the sending there is.
      if (!hasBody) startReceive();
    });
}
