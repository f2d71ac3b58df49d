import { randomBytes } from 'node:crypto';

import type { RouteHandler, SandboxRequest, SandboxResponse } from './router';
import type { SandboxEnv } from './sandbox_env';

export const TOKEN_PATH = '/oauth/token';
export const DEFAULT_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export type TokenMode = 'ok' | 'refuse' | 'error400';
export const TOKEN_MODES: readonly TokenMode[] = ['ok', 'refuse', 'error400'];

export interface IssuedToken {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: number;
}

export type TokenStatus = 'valid' | 'expired' | 'unknown';

/** The access tokens this sandbox has issued, each with its expiry time. */
export class TokenStore {
  private readonly expiries = new Map<string, number>();

  constructor(
    readonly lifetimeMs: number = DEFAULT_TOKEN_LIFETIME_MS,
    private readonly clock: () => number = Date.now,
  ) {
    if (!Number.isFinite(lifetimeMs) || lifetimeMs <= 0) {
      throw new Error(`A token lifetime is a positive number of milliseconds, got ${lifetimeMs}`);
    }
  }

  issue(): IssuedToken {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    const expiresAt = this.clock() + this.lifetimeMs;
    this.expiries.set(accessToken, expiresAt);
    return { accessToken, refreshToken, expiresAt };
  }

  status(accessToken: string): TokenStatus {
    const expiresAt = this.expiries.get(accessToken);
    if (expiresAt === undefined) return 'unknown';
    return this.clock() < expiresAt ? 'valid' : 'expired';
  }

  /** Every token issued so far is refused from now on, as after a service restart. */
  expireAll(): void {
    const now = this.clock();
    for (const token of this.expiries.keys()) this.expiries.set(token, now);
  }
}

function header(request: SandboxRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** 403 with "mensaje" unless the request carries the app's API key. */
export function checkApiKey(request: SandboxRequest, env: SandboxEnv): SandboxResponse | null {
  if (header(request, 'x-api-key') === env.APP_API_KEY) return null;
  return {
    status: 403,
    json: { mensaje: 'Acceso denegado: la clave de API falta o no es válida' },
  };
}

function unauthorized(error: string, description: string): SandboxResponse {
  return {
    status: 401,
    json: { error, error_description: description },
    headers: { 'WWW-Authenticate': `Bearer error="${error}"` },
  };
}

/**
 * 401 unless the request carries "Authorization: Bearer <token>" with a token this sandbox
 * issued and that has not expired. A guest's "Bearer null" is simply an unknown token.
 */
export function checkBearer(request: SandboxRequest, tokens: TokenStore): SandboxResponse | null {
  const match = /^Bearer +(\S+) *$/i.exec(header(request, 'authorization') ?? '');
  if (match === null) {
    return unauthorized('unauthorized', 'Full authentication is required to access this resource');
  }
  switch (tokens.status(match[1])) {
    case 'valid':
      return null;
    case 'expired':
      return unauthorized('invalid_token', 'Access token expired');
    case 'unknown':
      return unauthorized('invalid_token', 'Invalid access token');
  }
}

/** Client id and secret from "Authorization: Basic …", or null when absent or unreadable. */
function basicCredentials(request: SandboxRequest): { id: string; secret: string } | null {
  const match = /^Basic +([A-Za-z0-9+/=]+) *$/i.exec(header(request, 'authorization') ?? '');
  if (match === null) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

function oauthError(status: number, error: string, description: string): SandboxResponse {
  return {
    status,
    json: { error, error_description: description },
    headers: { 'Cache-Control': 'no-store' },
  };
}

/**
 * The OAuth 2 password grant: Basic client credentials, a form-encoded body, grant type
 * "password" and the app's API user. Anything else is refused the way OAuth servers do.
 */
export function tokenGrantHandler(
  env: SandboxEnv,
  tokens: TokenStore,
  mode: () => TokenMode,
): RouteHandler {
  return (request) => {
    if (mode() === 'error400') {
      return oauthError(400, 'invalid_grant', 'The token service is not available at the moment');
    }
    const client = basicCredentials(request);
    if (client === null) {
      return oauthError(
        401,
        'unauthorized',
        'Full authentication is required to access this resource',
      );
    }
    if (client.id !== env.OAUTH2_CLIENT_ID || client.secret !== env.OAUTH2_CLIENT_SECRET) {
      return oauthError(401, 'invalid_client', 'Bad client credentials');
    }
    const contentType = header(request, 'content-type') ?? '';
    if (!/^application\/x-www-form-urlencoded\b/i.test(contentType)) {
      return oauthError(400, 'invalid_request', 'The token request must be form-encoded');
    }
    const form = new URLSearchParams(request.bodyText);
    const grantType = form.get('grant_type');
    if (grantType === null) return oauthError(400, 'invalid_request', 'Missing grant type');
    if (grantType !== 'password') {
      return oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${grantType}`);
    }
    if (
      form.get('username') !== env.OAUTH2_API_USERNAME ||
      form.get('password') !== env.OAUTH2_API_PASSWORD
    ) {
      return oauthError(400, 'invalid_grant', 'Bad credentials');
    }
    const issued = tokens.issue();
    return {
      status: 200,
      json: {
        access_token: issued.accessToken,
        token_type: 'bearer',
        refresh_token: issued.refreshToken,
        expires_in: Math.ceil(tokens.lifetimeMs / 1000),
      },
      headers: { 'Cache-Control': 'no-store', Pragma: 'no-cache' },
    };
  };
}
