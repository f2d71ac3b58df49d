import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/** What a client saw of one request, on a fresh connection. */
export type ProbeOutcome =
  | { kind: 'answer'; status: number; headers: IncomingHttpHeaders; text: string }
  /** The connection failed; `status` and `partial` tell how far the answer had come. */
  | { kind: 'error'; code: string; status?: number; headers?: IncomingHttpHeaders; partial: string }
  /** Nothing more arrived within `timeoutMs`; the client gave up. */
  | { kind: 'timeout'; status?: number; headers?: IncomingHttpHeaders; partial: string };

export interface ProbeRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** How long the client waits in all; default 5000 ms. */
  timeoutMs?: number;
}

/**
 * Sends one request over a real socket and reports what came back, failures included, so a
 * test can tell a stall before the headers from one in the middle of the body.
 */
export function probe(url: string, options: ProbeRequest = {}): Promise<ProbeOutcome> {
  return new Promise((resolve) => {
    let status: number | undefined;
    let headers: IncomingHttpHeaders | undefined;
    const chunks: Buffer[] = [];
    let settled = false;
    const partial = () => Buffer.concat(chunks).toString('utf8');
    const finish = (outcome: ProbeOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const body = options.body;
    const outgoing = httpRequest(
      url,
      {
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        headers: options.headers,
        agent: false,
      },
      (response) => {
        status = response.statusCode;
        headers = response.headers;
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          if (response.complete)
            finish({
              kind: 'answer',
              status: status ?? 0,
              headers: headers ?? {},
              text: partial(),
            });
        });
        response.on('aborted', () =>
          finish({ kind: 'error', code: 'ECONNRESET', status, headers, partial: partial() }),
        );
        response.on('error', (error: NodeJS.ErrnoException) =>
          finish({
            kind: 'error',
            code: error.code ?? error.message,
            status,
            headers,
            partial: partial(),
          }),
        );
        response.on('close', () => {
          if (!response.complete)
            finish({ kind: 'error', code: 'ECONNRESET', status, headers, partial: partial() });
        });
      },
    );
    const timer = setTimeout(() => {
      finish({ kind: 'timeout', status, headers, partial: partial() });
      outgoing.destroy();
    }, options.timeoutMs ?? 5000);
    outgoing.on('error', (error: NodeJS.ErrnoException) =>
      finish({
        kind: 'error',
        code: error.code ?? error.message,
        status,
        headers,
        partial: partial(),
      }),
    );
    outgoing.end(body);
  });
}

/** The JSON of an answer; fails the test with the outcome when there was none. */
export function answerJson(outcome: ProbeOutcome): unknown {
  if (outcome.kind !== 'answer')
    throw new Error(`Expected an answer, got ${JSON.stringify(outcome)}`);
  return JSON.parse(outcome.text);
}
