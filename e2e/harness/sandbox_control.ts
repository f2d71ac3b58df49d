import { request } from 'node:http';

import { E2E_ADDRESS } from './config';

/**
 * The browser tests' sandbox is controlled over HTTP. Node's own client, since the test
 * environment's `fetch` is a stub.
 */
function post(path: string, body: unknown, method = 'POST'): Promise<void> {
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
  return post('token-mode', { mode });
}

/** Switches a fault on in the browser tests' sandbox (see sandbox/faults.ts for the kinds). */
export function addFault(fault: {
  kind: string;
  port?: number;
  path?: string;
  method?: string;
  times?: number;
}): Promise<void> {
  return post('faults', fault);
}

export function clearFaults(): Promise<void> {
  return post('faults', undefined, 'DELETE');
}
