import { request } from 'node:http';

import { E2E_ADDRESS } from './config';

/**
 * The browser tests' sandbox is controlled over HTTP. Node's own client, since the test
 * environment's `fetch` is a stub.
 */
function post(path: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const call = request(
      {
        host: E2E_ADDRESS,
        port: 7300,
        path: `/__sandbox/${path}`,
        method: 'POST',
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
    call.end(JSON.stringify(body));
  });
}

export function setTokenMode(mode: 'ok' | 'refuse' | 'error400'): Promise<void> {
  return post('token-mode', { mode });
}
