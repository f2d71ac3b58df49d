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
