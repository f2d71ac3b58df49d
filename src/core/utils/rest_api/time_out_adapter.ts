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
 *   it handed to the socket). The answer is streamed and read here until its end.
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

/**
 * A view of `agent` for one request: it pools connections as `agent` does, and calls `sent`
 * once the request's socket is connected and the whole request has been handed to it.
 */
function watchingAgent(agent: NodeAgentLike, sent: () => void): NodeAgentLike {
  const view = Object.create(agent) as NodeAgentLike;
  view.addRequest = (request, options) => {
    let connected = false;
    let finished = false;
    const check = () => {
      if (connected && finished) sent();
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
    const controller = new AbortController();
    let timedOut: TimeOutPhase | null = null;
    let phase: TimeOutPhase = 'connection';
    /** While the body is being read: fails that read. */
    let onExpired: (() => void) | null = null;
    const callerSignal = config.signal as AbortableSignal | undefined;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener?.('abort', onCallerAbort);

    const expire = () => {
      timedOut = phase;
      // The read fails with the time-out before the abort can fail it as cancelled.
      onExpired?.();
      controller.abort();
    };
    let timer = setTimeout(expire, settings.connectTimeout);
    const startReceive = () => {
      if (phase !== 'connection') return;
      phase = 'receive';
      clearTimeout(timer);
      timer = setTimeout(expire, settings.receiveTimeout);
    };
    const limitOf = (which: TimeOutPhase) =>
      which === 'connection' ? settings.connectTimeout : settings.receiveTimeout;
    const agents = nodeAgents(config);

    let streamed: AxiosResponse;
    try {
      streamed = await http({
        ...config,
        httpAgent: watchingAgent(agents.http, startReceive),
        httpsAgent: watchingAgent(agents.https, startReceive),
        responseType: 'stream',
        validateStatus: () => true,
        signal: controller.signal,
        timeout: 0,
        maxContentLength: -1,
      });
    } catch (error) {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
      if (timedOut !== null) {
        throw timeOutError(timedOut, limitOf(timedOut), config, (error as AxiosError).request);
      }
      // The hooks retry with the config they gave, not the adapter's streamed variant.
      if (error instanceof AxiosError) error.config = config;
      throw error;
    }
    // An answer that came before the request was seen sent (a server answering early).
    startReceive();

    const body = streamed.data as NodeJS.ReadableStream & { destroy(error?: Error): void };
    try {
      const text = await new Promise<string>((resolve, reject) => {
        const decoder = new TextDecoder('utf-8');
        let received = 0;
        let text = '';
        let finished = false;
        const finish = (outcome: () => void) => {
          if (finished) return;
          finished = true;
          clearTimeout(timer);
          onExpired = null;
          outcome();
        };
        onExpired = () => {
          finish(() =>
            reject(timeOutError('receive', settings.receiveTimeout, config, streamed.request)),
          );
          body.destroy();
        };
        // The timer may have run out between the headers and this point.
        if (timedOut !== null) {
          onExpired();
          return;
        }
        body.on('data', (chunk: Uint8Array | string) => {
          const bytes = typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk;
          received += bytes.length;
          if (received > settings.maxAnswerBytes) {
            finish(() => reject(tooLargeError(settings.maxAnswerBytes, config, streamed.request)));
            body.destroy();
            return;
          }
          text += decoder.decode(bytes, { stream: true });
        });
        body.on('end', () => finish(() => resolve(text + decoder.decode())));
        body.on('error', (error: unknown) =>
          finish(() =>
            reject(
              error instanceof AxiosError
                ? Object.assign(error, { config })
                : new AxiosError(
                    `answer ended early: ${error instanceof Error ? error.message : String(error)}`,
                    AxiosError.ERR_NETWORK,
                    config,
                    streamed.request,
                  ),
            ),
          ),
        );
        // A connection closed before the declared end of the body ("truncated").
        body.on('close', () =>
          finish(() =>
            reject(
              new AxiosError(
                'answer ended early',
                AxiosError.ERR_NETWORK,
                config,
                streamed.request,
              ),
            ),
          ),
        );
      });
      return settle({ ...streamed, data: text, config });
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    }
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
