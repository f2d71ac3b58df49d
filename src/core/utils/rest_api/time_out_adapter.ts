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
 * two: the connection time-out runs from the moment the request is sent until the response
 * headers arrive, and the receive time-out from then until the body is complete. This adapter
 * measures both itself, and axios's own `timeout` stays off (0).
 *
 * - Node's http adapter (Node, jest, tools): the request goes through axios's http adapter with
 *   a streamed answer, which it resolves on the request's "response" event, i.e. once the status
 *   line and headers are in. That ends the connection phase; the stream is then read here under
 *   the receive timer until its end.
 * - XMLHttpRequest (React Native, browsers): `readyState` 2 (HEADERS_RECEIVED) ends the
 *   connection phase; the "load" event ends the receive phase.
 *
 * A timer that fires aborts the request, and the failure carries no response, so the REST client
 * reports it with its default message. Bodies are always returned as text, so that the REST
 * client can parse JSON without losing number kinds.
 */
export interface TimeOutSettings {
  /** Milliseconds until the response headers have arrived. */
  readonly connectTimeout: number;
  /** Milliseconds from the headers until the body is complete. */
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

function httpAdapter(settings: TimeOutSettings): AxiosAdapter {
  const http = axios.getAdapter('http');
  return async (config) => {
    const controller = new AbortController();
    let timedOut: TimeOutPhase | null = null;
    const callerSignal = config.signal as AbortableSignal | undefined;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener?.('abort', onCallerAbort);

    const connectTimer = setTimeout(() => {
      timedOut = 'connection';
      controller.abort();
    }, settings.connectTimeout);
    let streamed: AxiosResponse;
    try {
      streamed = await http({
        ...config,
        responseType: 'stream',
        validateStatus: () => true,
        signal: controller.signal,
        timeout: 0,
        maxContentLength: -1,
      });
    } catch (error) {
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
      if (timedOut !== null) {
        throw timeOutError(
          timedOut,
          settings.connectTimeout,
          config,
          (error as AxiosError).request,
        );
      }
      // The hooks retry with the config they gave, not the adapter's streamed variant.
      if (error instanceof AxiosError) error.config = config;
      throw error;
    } finally {
      clearTimeout(connectTimer);
    }

    // The headers are in: from here the receive time-out runs.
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
          clearTimeout(receiveTimer);
          outcome();
        };
        const receiveTimer = setTimeout(() => {
          timedOut = 'receive';
          finish(() =>
            reject(timeOutError('receive', settings.receiveTimeout, config, streamed.request)),
          );
          body.destroy();
          controller.abort();
        }, settings.receiveTimeout);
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

      request.onreadystatechange = () => {
        // readyState 2: the status line and headers are in; the connection phase ends.
        if (request.readyState >= 2 && phase === 'connection') {
          phase = 'receive';
          if (timer !== null) clearTimeout(timer);
          timer = setTimeout(
            () => abortWith(timeOutError('receive', settings.receiveTimeout, config, request)),
            settings.receiveTimeout,
          );
        }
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
    });
}
