import type { AxiosInstance, AxiosResponse } from 'axios';

import { isJsonNumber, type JsonObject, type JsonValue, parseJson } from '../json/json';
import type { FormBody } from './form_body';
import { loadDioInterceptor } from './interceptor_loader';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
  NO_CONNECTION_MESSAGE,
  RestApiException,
  ServiceUnreachableException,
} from './rest_api_exceptions';

export const GATEWAY_TIMEOUT_MESSAGE = 'Gateway Timeout, please try again';

/**
 * A request body: a structured value (sent as its JSON text, number kinds kept), a ready JSON
 * text (sent unchanged) or form data (sent form-encoded).
 */
export type RequestBody = JsonObject | JsonValue[] | string | FormBody;

/** Tells a device with no connection from a service that does not answer. */
export interface ConnectionState {
  isOffline(): Promise<boolean>;
}

export interface RequestOptions {
  /** Added to the client's default headers. */
  readonly headers?: Readonly<Record<string, string>>;
}

const UNDECODABLE = Symbol('undecodable');
type DecodedBody = JsonValue | typeof UNDECODABLE;

const JSON_CONTENT_TYPE = /^\s*[\w.+-]+\/([\w.-]+\+)?json\s*(;|$)/i;

/**
 * The one way data sources reach the services. It returns the decoded body of a 200 or 201
 * answer or throws a `RestApiException` whose text can be shown to the user as it is.
 */
export class RestApiBaseHelper {
  /**
   * `client` is for tests; by default the interceptor's main client, looked up per request.
   * `connection`, when given, turns an unanswered request on a device without a connection
   * into the no-connection message.
   */
  constructor(
    private readonly client?: AxiosInstance,
    private readonly connection?: ConnectionState,
  ) {}

  get(url: string): Promise<JsonValue> {
    return this._send((client) => client.get<string>(url));
  }

  post(
    url: string,
    body: RequestBody,
    { options }: { options?: RequestOptions } = {},
  ): Promise<JsonValue> {
    return this._send((client) =>
      client.post<string>(url, body, options?.headers ? { headers: { ...options.headers } } : {}),
    );
  }

  private async _client(): Promise<AxiosInstance> {
    if (this.client !== undefined) return this.client;
    try {
      return (await loadDioInterceptor()).client;
    } catch {
      // The client's own code could not be fetched: to the user, the service is out of reach.
      throw new ServiceUnreachableException(DEFAULT_ERROR_MESSAGE);
    }
  }

  private async _send(
    request: (client: AxiosInstance) => Promise<AxiosResponse<string>>,
  ): Promise<JsonValue> {
    let response: AxiosResponse<string>;
    try {
      response = await request(await this._client());
    } catch (error) {
      // Exceptions raised here reach the caller as they are.
      const handled = this._handleError(error);
      if (handled instanceof ServiceUnreachableException && (await this._isOffline())) {
        throw new ServiceUnreachableException(NO_CONNECTION_MESSAGE);
      }
      throw handled;
    }
    try {
      return this._handleResponse(response);
    } catch (error) {
      throw new FetchDataException(
        error instanceof RestApiException ? error.message : textOf(error),
      );
    }
  }

  private async _isOffline(): Promise<boolean> {
    try {
      return (await this.connection?.isOffline()) === true;
    } catch {
      return false;
    }
  }

  private _handleError(error: unknown): RestApiException {
    if (error instanceof RestApiException) return error;
    if (!isAxiosError(error)) return new FetchDataException(textOf(error));
    // Cancelled, timed out, no network, refused connection, TLS and the like: nothing to show
    // but the default message.
    const response = error.response as AxiosResponse<unknown> | undefined;
    if (response === undefined) return new ServiceUnreachableException(DEFAULT_ERROR_MESSAGE);
    try {
      this._handleResponse(response);
    } catch (handled) {
      return handled instanceof RestApiException
        ? handled
        : new FetchDataException(textOf(handled));
    }
    return new FetchDataException(DEFAULT_ERROR_MESSAGE);
  }

  private _handleResponse(response: AxiosResponse<unknown>): JsonValue {
    const body = decodeBody(response);
    switch (response.status) {
      case 200:
      case 201:
        if (body === UNDECODABLE) throw new FetchDataException(DEFAULT_ERROR_MESSAGE);
        return body;
      case 400:
      case 403:
      case 404:
      case 422:
        throw new BadRequestException(this._handleErrorMessageResponse(body));
      case 504:
        throw new FetchDataException(GATEWAY_TIMEOUT_MESSAGE);
      default:
        // An accepted answer without content (a 204) has nothing to decode, whatever type it
        // declares: its text, empty, is the message.
        if (isAccepted(response.status) && rawText(response) === '') {
          throw new FetchDataException('');
        }
        if (typeof body === 'string') {
          // An error status with an empty body would leave the user with no text at all.
          throw new FetchDataException(
            body.trim() === '' && !isAccepted(response.status) ? DEFAULT_ERROR_MESSAGE : body,
          );
        }
        throw new FetchDataException(this._handleErrorMessageResponse(body));
    }
  }

  private _handleErrorMessageResponse(body: DecodedBody): string {
    if (!isPlainObject(body)) return DEFAULT_ERROR_MESSAGE;
    if (Object.prototype.hasOwnProperty.call(body, 'mensaje')) return this._getMessageKey(body);
    if (Object.prototype.hasOwnProperty.call(body, 'error_description')) {
      return this._getErrorDescriptionKey(body);
    }
    return DEFAULT_ERROR_MESSAGE;
  }

  private _getMessageKey(body: JsonObject): string {
    return messageText(body.mensaje);
  }

  private _getErrorDescriptionKey(body: JsonObject): string {
    return messageText(body.error_description);
  }
}

/**
 * Reads a model from a decoded answer. An answer of the wrong shape becomes a
 * `FetchDataException` with the default message, like any other unusable answer.
 */
export function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RestApiException) throw error;
    throw new FetchDataException(DEFAULT_ERROR_MESSAGE);
  }
}

/** The JSON value when the answer declares a JSON content type; its text otherwise. */
function decodeBody(response: AxiosResponse<unknown>): DecodedBody {
  const text = rawText(response);
  const headers = response.headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const contentType =
    typeof headers.get === 'function' ? headers.get('content-type') : headers['content-type'];
  if (typeof contentType !== 'string' || !JSON_CONTENT_TYPE.test(contentType)) return text;
  try {
    return parseJson(text);
  } catch {
    return UNDECODABLE;
  }
}

/** As axios tells its own errors, without loading axios for it. */
function isAxiosError(error: unknown): error is { response?: unknown } {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function rawText(response: AxiosResponse<unknown>): string {
  return typeof response.data === 'string' ? response.data : '';
}

function isAccepted(status: number): boolean {
  return status >= 200 && status <= 299;
}

function isPlainObject(value: DecodedBody): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value)
  );
}

function messageText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : DEFAULT_ERROR_MESSAGE;
}

function textOf(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return DEFAULT_ERROR_MESSAGE;
}
