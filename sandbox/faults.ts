import type { ServerResponse } from 'node:http';

import { stringifyJson } from '../src/core/utils/json/json';
import { ALL_PORTS } from './ports';

export const FAULT_KINDS = [
  'stallHeaders',
  'stallBody',
  'status',
  'text500',
  'gateway504',
  'malformedJson',
  'wrongShape',
  'truncatedJson',
  'hugeBody',
  'unauthorized',
  'noContent',
  'dropConnection',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How a faulty answer looks. */
export interface FaultSpec {
  kind: FaultKind;
  /** The status of a 'status' fault (required there); the status of a 'text500' (default 500). */
  status?: number;
  /** The body of 'status', 'wrongShape', 'unauthorized' and 'stallBody'; the text of 'text500'. */
  body?: unknown;
}

/** A fault switched on for the requests it matches. */
export interface Fault extends FaultSpec {
  port?: number;
  /** Matches every path that starts with it. */
  path?: string;
  method?: string;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault that came from a test or over HTTP; throws `FaultError` naming the bad field. */
export function validateFault(value: unknown): Fault {
  if (!isRecord(value)) throw new FaultError('A fault is a JSON object');
  const { kind, port, path, method, times, status, body } = value;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new FaultError(
      `Unknown fault kind ${JSON.stringify(kind)}; one of ${FAULT_KINDS.join(', ')}`,
    );
  }
  if (port !== undefined && (typeof port !== 'number' || !ALL_PORTS.includes(port))) {
    throw new FaultError(`Fault port ${JSON.stringify(port)} is not a sandbox port`);
  }
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    throw new FaultError(`Fault path ${JSON.stringify(path)} must start with "/"`);
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw new FaultError(`Fault method ${JSON.stringify(method)} is not an HTTP method`);
  }
  if (
    times !== undefined &&
    (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 1)
  ) {
    throw new FaultError(`Fault times ${JSON.stringify(times)} must be a positive integer`);
  }
  const statusNeeded = kind === 'status';
  if (status !== undefined || statusNeeded) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new FaultError(
        `Fault status ${JSON.stringify(status)} must be an integer from 200 to 599`,
      );
    }
  }
  const fault: Fault = { kind: kind as FaultKind };
  if (port !== undefined) fault.port = port as number;
  if (path !== undefined) fault.path = path as string;
  if (method !== undefined) fault.method = (method as string).toUpperCase();
  if (times !== undefined) fault.times = times as number;
  if (status !== undefined) fault.status = status as number;
  if (body !== undefined) fault.body = body;
  return fault;
}

interface ActiveFault {
  readonly fault: Fault;
  remaining: number;
}

/** The faults switched on, in the order they were added; the first match applies. */
export class FaultSwitchboard {
  private active: ActiveFault[] = [];

  add(fault: Fault): Fault {
    const checked = validateFault(fault);
    this.active.push({ fault: checked, remaining: checked.times ?? Number.POSITIVE_INFINITY });
    return checked;
  }

  clear(): void {
    this.active = [];
  }

  get faults(): readonly Fault[] {
    return this.active.map((entry) => entry.fault);
  }

  /**
   * The fault for this request, counted as used. A preflight is only faulted when the fault
   * names OPTIONS: otherwise the browser would report a CORS failure instead of the fault.
   */
  take(port: number, method: string, path: string): Fault | null {
    const upper = method.toUpperCase();
    const index = this.active.findIndex(({ fault }) => {
      if (fault.port !== undefined && fault.port !== port) return false;
      if (fault.path !== undefined && !path.startsWith(fault.path)) return false;
      if (fault.method !== undefined) return fault.method === upper;
      return upper !== 'OPTIONS';
    });
    if (index < 0) return null;
    const entry = this.active[index];
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.active.splice(index, 1);
    return entry.fault;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';
export const HUGE_BODY_BYTES = 6 * 1024 * 1024;

let hugeBody: Buffer | null = null;

/** A valid JSON list of several megabytes, built once. */
export function hugeJsonBody(): Buffer {
  if (hugeBody === null) {
    const filler = 'x'.repeat(1000);
    const items: string[] = [];
    let size = 2;
    for (let index = 0; size < HUGE_BODY_BYTES; index++) {
      const item = `{"index":${index},"text":"${filler}"}`;
      items.push(item);
      size += item.length + 1;
    }
    hugeBody = Buffer.from(`[${items.join(',')}]`, 'utf8');
  }
  return hugeBody;
}

function jsonText(body: unknown, fallback: unknown): string {
  return stringifyJson(body === undefined ? fallback : body);
}

/**
 * Answers with the fault. `headers` are the CORS headers every answer carries. The two stalls
 * leave the response open: the client's time-out or the sandbox's close ends them.
 */
export function writeFault(
  response: ServerResponse,
  fault: FaultSpec,
  headers: Record<string, string>,
): void {
  const send = (status: number, contentType: string | null, body: string | Buffer) => {
    const all: Record<string, string | number> = {
      ...headers,
      'Content-Length': Buffer.byteLength(body),
    };
    if (contentType !== null) all['Content-Type'] = contentType;
    response.writeHead(status, all);
    response.end(body);
  };
  switch (fault.kind) {
    case 'stallHeaders':
      return;
    case 'stallBody':
    case 'truncatedJson': {
      const full = jsonText(fault.body, {
        response: 'partial answer',
        items: [1, 2, 3, 4, 5, 6, 7, 8],
      });
      const part = full.slice(0, Math.max(1, Math.floor(full.length / 2)));
      response.writeHead(200, {
        ...headers,
        'Content-Type': JSON_TYPE,
        'Content-Length': Buffer.byteLength(full),
      });
      if (fault.kind === 'stallBody') {
        response.write(part);
        return;
      }
      // The declared length is never reached: the connection ends after the first half.
      response.write(part, () => response.socket?.end());
      return;
    }
    case 'status':
      return send(
        fault.status ?? 400,
        JSON_TYPE,
        jsonText(fault.body, { mensaje: 'Error simulado por el sandbox' }),
      );
    case 'text500':
      return send(
        fault.status ?? 500,
        'text/plain; charset=utf-8',
        typeof fault.body === 'string' ? fault.body : 'Internal Server Error',
      );
    case 'gateway504':
      return send(
        504,
        'text/html; charset=utf-8',
        '<html><head><title>504 Gateway Time-out</title></head><body><h1>504 Gateway Time-out</h1></body></html>',
      );
    case 'malformedJson':
      return send(200, JSON_TYPE, '{"response": "ok", "items": [1, 2,, }');
    case 'wrongShape':
      return send(200, JSON_TYPE, jsonText(fault.body, { unexpected: 'shape', items: 'none' }));
    case 'hugeBody':
      return send(200, JSON_TYPE, hugeJsonBody());
    case 'unauthorized':
      return send(
        401,
        JSON_TYPE,
        jsonText(fault.body, { error: 'invalid_token', error_description: 'Access token expired' }),
      );
    case 'noContent':
      response.writeHead(204, headers);
      response.end();
      return;
    case 'dropConnection':
      // The request was read; the connection is reset before a byte of the answer goes out.
      if (response.socket) response.socket.resetAndDestroy();
      else response.destroy();
      return;
  }
}
