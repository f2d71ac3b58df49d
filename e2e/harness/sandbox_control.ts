import { request } from 'node:http';

import type { Fault } from '../../sandbox/faults';
import { E2E_ADDRESS } from './config';

/**
 * The browser tests' sandbox is controlled over HTTP. Node's own client, since the test
 * environment's `fetch` is a stub.
 */
function send(method: string, path: string, body?: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const call = request(
      {
        host: E2E_ADDRESS,
        port: 7300,
        path: `/__sandbox/${path}`,
        method,
        headers: { 'Content-Type': 'application/json' },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () =>
          (answer.statusCode ?? 500) < 300
            ? resolve()
            : reject(new Error(`${path}: ${answer.statusCode}`)),
        );
      },
    );
    call.on('error', reject);
    call.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

export function setTokenMode(mode: 'ok' | 'refuse' | 'error400'): Promise<void> {
  return send('POST', 'token-mode', { mode });
}

export function addFault(fault: Fault): Promise<void> {
  return send('POST', 'faults', fault);
}

export function clearFaults(): Promise<void> {
  return send('DELETE', 'faults');
}

/** Every token issued so far is refused from now on, so the next request needs a new one. */
export function expireTokens(): Promise<void> {
  return send('POST', 'expire-tokens', {});
}

/** Faults off, token mode "ok", records cleared. */
export function resetSandbox(): Promise<void> {
  return send('POST', 'reset', {});
}

/** Adds a movement to a guide: its next query shows it, as its last situation. */
export function addMovement(movement: {
  trackingNumber: string;
  situation: string;
  location: string;
  date?: string;
}): Promise<void> {
  return send('POST', 'movements', movement);
}

/** Takes back every movement added. */
export function clearMovements(): Promise<void> {
  return send('DELETE', 'movements');
}

/** Answers on `port` whose path starts with `path` wait `ms` first, so that requests overlap. */
/** From the next query on, the guide's first piece holds `count` generated movements. */
export function giveGeneratedMovements(trackingNumber: string, count: number): Promise<void> {
  return send('POST', 'movements/generated', { trackingNumber, count });
}

/** Takes every generated history back. */
export function clearGeneratedMovements(): Promise<void> {
  return send('DELETE', 'movements/generated');
}

export function setAnswerDelay(delay: { ms: number; port?: number; path?: string }): Promise<void> {
  return send('POST', 'delay', delay);
}

export interface LoggedRequest {
  readonly port: number;
  readonly method: string;
  readonly path: string;
  readonly body: string;
  readonly at: number;
  readonly answeredAt: number | null;
  /** Null for one not answered, or ended without an answer. */
  readonly status: number | null;
}

/** The service requests the sandbox received since the last reset, oldest first. */
export function requestLog(): Promise<LoggedRequest[]> {
  return new Promise((resolve, reject) => {
    const call = request(
      { host: E2E_ADDRESS, port: 7300, path: '/__sandbox/requests', method: 'GET' },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => {
          try {
            resolve((JSON.parse(text) as { requests: LoggedRequest[] }).requests);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    call.on('error', reject);
    call.end();
  });
}

/** The most requests of `list` that were open at the same moment. */
export function mostOpenAtOnce(list: readonly LoggedRequest[]): number {
  const edges = list.flatMap((one) => [
    { time: one.at, change: 1 },
    // One never answered stays open to the end.
    { time: one.answeredAt ?? Number.POSITIVE_INFINITY, change: -1 },
  ]);
  // An answer and an arrival at the same millisecond: the answer first.
  edges.sort((a, b) => a.time - b.time || a.change - b.change);
  let open = 0;
  let most = 0;
  for (const edge of edges) {
    open += edge.change;
    most = Math.max(most, open);
  }
  return most;
}
