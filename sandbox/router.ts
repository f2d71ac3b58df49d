import type { IncomingHttpHeaders } from 'node:http';

import { type JsonValue, parseJson } from '../src/core/utils/json/json';
import type { FaultSpec } from './faults';

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'ANY';

/** A request as a route handler sees it: the body is already read. */
export interface SandboxRequest {
  readonly port: number;
  readonly method: string;
  /** The path without its query. */
  readonly path: string;
  /** The path with its query, as sent. */
  readonly url: string;
  readonly query: URLSearchParams;
  /** Header names in lower case, as Node gives them. */
  readonly headers: IncomingHttpHeaders;
  readonly bodyText: string;
}

/**
 * A handler's answer. `json` is written with the lossless writer, so a `realNumber(19)` goes
 * out as `19.0`. A handler may also answer with one of the fault behaviours (`{ fault }`),
 * for services that misbehave on certain inputs.
 */
export type SandboxResponse =
  | {
      status: number;
      json?: unknown;
      text?: string;
      body?: Buffer | string;
      contentType?: string;
      headers?: Readonly<Record<string, string>>;
    }
  | { fault: FaultSpec };

export type RouteHandler = (request: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>;

export interface RouteOptions {
  /** Require "X-API-Key" equal to `APP_API_KEY` (403 otherwise). Default true. */
  apiKey?: boolean;
  /** Require a valid bearer token (401 otherwise). Default true. */
  bearer?: boolean;
}

export interface Route {
  readonly port: number;
  readonly method: RouteMethod;
  readonly path: string;
  readonly handler: RouteHandler;
  readonly apiKey: boolean;
  readonly bearer: boolean;
}

export type RouteLookup =
  | { kind: 'found'; route: Route }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'notFound' };

/** Routes by port, then exact path, then method. */
export class Router {
  private readonly routes = new Map<string, Route[]>();

  /**
   * Adds a route. Service routes are protected by default; pass `{ bearer: false }` for the
   * few endpoints the app calls without a token.
   */
  route(
    port: number | readonly number[],
    method: RouteMethod,
    path: string,
    handler: RouteHandler,
    options: RouteOptions = {},
  ): void {
    if (!path.startsWith('/')) throw new Error(`A route path starts with "/": ${path}`);
    for (const onePort of typeof port === 'number' ? [port] : port) {
      const key = `${onePort} ${path}`;
      const existing = this.routes.get(key) ?? [];
      if (existing.some((route) => route.method === method)) {
        throw new Error(`Route ${method} ${path} on port ${onePort} is already registered`);
      }
      existing.push({
        port: onePort,
        method,
        path,
        handler,
        apiKey: options.apiKey ?? true,
        bearer: options.bearer ?? true,
      });
      this.routes.set(key, existing);
    }
  }

  find(port: number, method: string, path: string): RouteLookup {
    const candidates = this.routes.get(`${port} ${path}`);
    if (candidates === undefined) return { kind: 'notFound' };
    const upper = method.toUpperCase();
    const route =
      candidates.find((candidate) => candidate.method === upper) ??
      candidates.find((candidate) => candidate.method === 'ANY');
    if (route !== undefined) return { kind: 'found', route };
    return { kind: 'wrongMethod', allowed: candidates.map((candidate) => candidate.method) };
  }
}

/** The body read as JSON, numbers keeping their kind; throws on invalid text. */
export function requestJson(request: SandboxRequest): JsonValue {
  return parseJson(request.bodyText);
}

export function jsonResponse(
  status: number,
  json: unknown,
  headers?: Record<string, string>,
): SandboxResponse {
  return { status, json, headers };
}

/** The courier's usual error body. */
export function mensajeResponse(status: number, mensaje: string): SandboxResponse {
  return { status, json: { mensaje } };
}
