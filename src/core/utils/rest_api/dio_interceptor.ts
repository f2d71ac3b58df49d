import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { UserSingleton } from '../../../app/user_singleton';
import { UserOauthModel } from '../../user/user_oauth_model';
import { dotenv } from '../../config/app_config';
import { FixedUrls } from '../../constants/api_path';
import { parseJson, stringifyJson } from '../json/json';
import { FORM_CONTENT_TYPE, FormBody } from './form_body';
import { oauthPasswordGrant } from './oauth_password_grant';
import { requestDumpLines } from './request_dump';
import { createTimeOutAdapter } from './time_out_adapter';

/** Our own bookkeeping on a request, shown on the "extra" line of the console dump. */
export interface RequestExtra {
  /** How many times this request has gone through the token recovery. */
  tokenRecoveries?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/**
 * Token recoveries a single request may go through. A request refused with 401 again after its
 * recovery fails with that answer instead of fetching tokens without end.
 */
export const MAX_TOKEN_RECOVERIES = 1;

/**
 * Largest answer accepted: far above a documentation answer with its labels, and small enough
 * that a runaway answer cannot exhaust a phone's memory.
 */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

export interface RequestDump {
  /** Whether the dump is written at all. */
  readonly enabled: boolean;
  readonly write: (line: string) => void;
}

/**
 * The dump is a development aid: even with credentials masked it shows user names, guide
 * numbers and addresses, which have no place in a release build's device log.
 */
function isDevelopmentBuild(): boolean {
  return (globalThis as { __DEV__?: unknown }).__DEV__ === true;
}

let requestDump: RequestDump = {
  enabled: isDevelopmentBuild(),
  write: (line) => console.log(line),
};

/** Where the console dump goes; tests and benchmarks swap it. Returns the previous one. */
export function setRequestDump(next: RequestDump): RequestDump {
  const previous = requestDump;
  requestDump = next;
  return previous;
}

/**
 * Bodies are written by us, not by axios: structured values keep their number kinds, a ready
 * JSON text goes out unchanged (axios would re-quote one it cannot parse) and form data is
 * encoded in its field order.
 */
function encodeRequestBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string') return data;
  if (data instanceof FormBody) {
    headers.setContentType(FORM_CONTENT_TYPE);
    return data.encode();
  }
  return stringifyJson(data);
}

/**
 * Owns the HTTP clients through which every service request goes: adds the API key and the
 * bearer token, writes the console dump, and recovers once from a refused token.
 */
export class DioInterceptor {
  private static _instance: DioInterceptor | null = null;

  /** Every request of the REST client goes through this client and its hooks. */
  readonly client: AxiosInstance;
  /** No hooks: only the token request of the recovery. */
  readonly tokenClient: AxiosInstance;
  private readonly _connectTimeout: number;
  private readonly _receiveTimeout: number;
  /** Lives as long as the process; neither sign-in nor sign-out clears it. */
  private _authorization: string | null = null;

  private constructor() {
    this._connectTimeout = dotenv.getInt('CONNECT_TIMEOUT');
    this._receiveTimeout = dotenv.getInt('RECEIVE_TIMEOUT');
    // One options object for both clients, so they share time-outs and content type.
    const options: CreateAxiosDefaults = {
      baseURL: '',
      // axios's own single time-out stays off; the adapter measures connection and receive.
      timeout: 0,
      adapter: createTimeOutAdapter({
        connectTimeout: this._connectTimeout,
        receiveTimeout: this._receiveTimeout,
        maxAnswerBytes: MAX_ANSWER_BYTES,
      }),
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformRequest: [encodeRequestBody],
      // Bodies stay text: the REST client parses JSON itself so number kinds survive.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    };
    this.client = axios.create(options);
    this.tokenClient = axios.create(options);
    for (const created of [this.client, this.tokenClient]) {
      // axios adds "Accept: application/json, text/plain, */*" by default; "accept" is ours to set.
      delete created.defaults.headers.common.Accept;
    }
    this.client.interceptors.request.use((config) => this._onRequest(config));
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => this._onError(error),
    );
  }

  /** The single object, created on first access (which reads the two time-outs). */
  static get instance(): DioInterceptor {
    DioInterceptor._instance ??= new DioInterceptor();
    return DioInterceptor._instance;
  }

  /** Only for tests: the next access creates a fresh object from the configuration. */
  static resetForTests(): void {
    DioInterceptor._instance = null;
  }

  get connectTimeout(): number {
    return this._connectTimeout;
  }

  get receiveTimeout(): number {
    return this._receiveTimeout;
  }

  /** The token and sign-in endpoints are the only ones called without a bearer token. */
  private _isTokenRequired(config: InternalAxiosRequestConfig): boolean {
    const url = config.url ?? '';
    if (url.includes(FixedUrls.oauthToken)) return false;
    if (url.includes(FixedUrls.signIn)) return false;
    return true;
  }

  private _showOptionsInfoInConsole(config: InternalAxiosRequestConfig): void {
    if (!requestDump.enabled) return;
    const lines = requestDumpLines({
      url: config.url,
      baseUrl: config.baseURL,
      contentType: config.headers.get('content-type'),
      data: config.data,
      extra: config.extra,
      headers: config.headers.toJSON(),
    });
    for (const line of lines) requestDump.write(line);
  }

  private _onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this._showOptionsInfoInConsole(config);
    config.headers.set('X-API-Key', dotenv.get('APP_API_KEY'));
    if (this._isTokenRequired(config)) {
      config.headers.set('accept', 'application/json');
      if (this._authorization === null) {
        // A guest (or a user without a token) sends "Bearer null"; the 401 it earns starts
        // the recovery below.
        this._authorization = `Bearer ${UserSingleton.instance.user?.accessToken ?? 'null'}`;
      }
      config.headers.set('Authorization', this._authorization);
    }
    return config;
  }

  private async _onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined) {
      throw error;
    }
    const config = error.config;
    const recoveries = config.extra?.tokenRecoveries ?? 0;
    if (recoveries >= MAX_TOKEN_RECOVERIES) throw error;
    config.extra = { ...config.extra, tokenRecoveries: recoveries + 1 };

    const bearer = `Bearer ${await this._fetchAccessToken(error)}`;
    // Concurrent recoveries each fetch their own token; the last answer to arrive stays cached.
    this._authorization = bearer;
    config.headers.set('csrfToken', bearer);
    return this.client.request(config);
  }

  /**
   * The application's API token. A failed token request fails the caller's request with that
   * failure; an answer that is not a token record fails it with the original 401.
   */
  private async _fetchAccessToken(refused: AxiosError): Promise<string> {
    const grant = oauthPasswordGrant();
    const answer = await this.tokenClient.post<string>(FixedUrls.oauthToken, grant.body, {
      headers: grant.headers,
    });
    try {
      return UserOauthModel.fromJson(parseJson(answer.data)).accessToken;
    } catch {
      throw refused;
    }
  }
}
