/**
 * The two phases of a request: the connection time-out covers connecting and sending the
 * request, the receive time-out everything after, the wait for the first byte included. Both
 * time-outs keep the proportions of the app's own (10 s and 20 s), shortened: 300 ms and 1 s.
 *
 * - Node: a local server that accepts at once and answers after a delay, so the connection
 *   phase ends as soon as the socket has connected and the request is sent. A name lookup that
 *   never answers holds the connection phase open.
 * - XMLHttpRequest: a scripted stand-in whose upload and answer events come when a test says,
 *   under jest's fake clock, since the phase there ends with the upload's events or `send()`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { type AxiosInstance } from 'axios';

import { sandboxAddressForJest } from '../../../../sandbox/test_address';
import { createTimeOutAdapter, isTimeOutError, type TimeOutSettings } from './time_out_adapter';

const SETTINGS: TimeOutSettings = {
  connectTimeout: 300,
  receiveTimeout: 1000,
  maxAnswerBytes: 1 << 20,
};

function clientWith(settings: TimeOutSettings = SETTINGS): AxiosInstance {
  return axios.create({ adapter: createTimeOutAdapter(settings), responseType: 'text' });
}

async function outcomeOf(request: Promise<{ data: unknown }>): Promise<unknown> {
  try {
    return (await request).data;
  } catch (error) {
    return isTimeOutError(error) ? `${error.phase} time-out` : error;
  }
}

describe('on Node', () => {
  // Real timers on a machine that may be busy: the answer that must arrive keeps a wide margin
  // before the receive time-out.
  const NODE_SETTINGS: TimeOutSettings = { ...SETTINGS, receiveTimeout: 2500 };
  let server: Server;
  let base: string;

  beforeAll(async () => {
    // Answers `/after/<ms>` once that many milliseconds have passed since the request came in.
    server = createServer((request, response) => {
      const delay = Number(/^\/after\/(\d+)$/.exec(request.url ?? '')?.[1] ?? 0);
      request.resume();
      const answer = setTimeout(() => {
        response.setHeader('Content-Type', 'application/json');
        response.end('{"ok":true}');
      }, delay);
      response.on('close', () => clearTimeout(answer));
    });
    const address = sandboxAddressForJest();
    await new Promise<void>((resolve) => server.listen(0, address, resolve));
    base = `http://${address}:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['an answer after 700 ms, past the connection time-out, arrives', 'get', 700, '{"ok":true}'],
    ['a sent body then an answer after 700 ms arrives', 'post', 700, '{"ok":true}'],
    ['an answer after 4,000 ms fails on the receive time-out', 'get', 4000, 'receive time-out'],
  ] as const)('%s', async (_name, method, delay, expected) => {
    const client = clientWith(NODE_SETTINGS);
    const url = `${base}/after/${delay}`;
    const started = Date.now();
    const outcome = await outcomeOf(
      method === 'get' ? client.get(url) : client.post(url, '{"guia":"1"}'),
    );
    expect(outcome).toBe(expected);
    if (expected === 'receive time-out') {
      // Ended by the receive timer, not the connection one, nor by the answer itself.
      const elapsed = Date.now() - started;
      expect(elapsed).toBeGreaterThanOrEqual(NODE_SETTINGS.receiveTimeout - 50);
      expect(elapsed).toBeLessThan(delay);
    }
  });

  it('ends a request its caller aborts as cancelled, not as a time-out', async () => {
    const caller = new AbortController();
    setTimeout(() => caller.abort(), 100);
    const outcome = await outcomeOf(
      clientWith().get(`${base}/after/700`, { signal: caller.signal }),
    );
    expect(axios.isCancel(outcome)).toBe(true);
  });

  it('fails on the connection time-out while the connection cannot be made', async () => {
    const started = Date.now();
    const outcome = await outcomeOf(
      // The name never resolves, so the socket never connects.
      clientWith().get('http://stalled.invalid/', { lookup: () => undefined } as never),
    );
    expect(outcome).toBe('connection time-out');
    expect(Date.now() - started).toBeLessThan(SETTINGS.receiveTimeout);
  });
});

/** The part of XMLHttpRequest the adapter uses, driven by the test. */
class ScriptedXhr {
  static last: ScriptedXhr | null = null;
  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  sentBody: unknown = undefined;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: ProgressEvent) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    ScriptedXhr.last = this;
  }
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  /** What a browser's upload reports once the body is out. */
  uploadDone(): void {
    this.upload.dispatchEvent(new Event('loadend'));
  }
  /** What React Native's upload reports: progress events only. */
  uploadProgress(loaded: number, total: number): void {
    const event = Object.assign(new Event('progress'), { lengthComputable: true, loaded, total });
    this.upload.dispatchEvent(event);
  }
  headers(): void {
    this.readyState = 2;
    this.status = 200;
    this.onreadystatechange?.();
  }
  load(text: string): void {
    this.readyState = 4;
    this.responseText = text;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

describe('on XMLHttpRequest', () => {
  type Step = [at: number, act: (xhr: ScriptedXhr) => void];
  const headers: Step[1] = (xhr) => xhr.headers();
  const load: Step[1] = (xhr) => xhr.load('{"ok":true}');
  const uploadDone: Step[1] = (xhr) => xhr.uploadDone();

  beforeEach(() => {
    jest.useFakeTimers();
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = ScriptedXhr;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it.each<[string, string | null, Step[], string]>([
    [
      'without a body, the answer 700 ms after send() arrives',
      null,
      [
        [700, headers],
        [900, load],
      ],
      '{"ok":true}',
    ],
    [
      'without a body, the wait for the first byte is a receive wait',
      null,
      [[1100, headers]],
      'receive time-out',
    ],
    [
      'with a body, an upload that never ends is a connection time-out',
      '{"a":1}',
      [[1100, headers]],
      'connection time-out',
    ],
    [
      'with a body, the receive time-out runs from the upload’s end',
      '{"a":1}',
      [
        [200, uploadDone],
        [1150, load],
      ],
      '{"ok":true}',
    ],
    [
      'with a body, the receive time-out ends a slow answer',
      '{"a":1}',
      [
        [200, uploadDone],
        [1250, load],
      ],
      'receive time-out',
    ],
    [
      'with a body, the last upload progress also ends the connection phase',
      '{"a":1}',
      [
        [100, (xhr) => xhr.uploadProgress(3, 7)],
        [200, (xhr) => xhr.uploadProgress(7, 7)],
        [1150, load],
      ],
      '{"ok":true}',
    ],
    [
      'with a body, headers end the connection phase at the latest',
      '{"a":1}',
      [
        [250, headers],
        [1200, load],
      ],
      '{"ok":true}',
    ],
  ])('%s', async (_name, body, steps, expected) => {
    const client = clientWith();
    const pending = outcomeOf(
      body === null ? client.get('http://x.test/') : client.post('http://x.test/', body),
    );
    // Let the interceptors run and the adapter send.
    await jest.advanceTimersByTimeAsync(0);
    const xhr = ScriptedXhr.last;
    if (xhr === null) throw new Error('no request sent');
    let now = 0;
    for (const [at, act] of steps) {
      await jest.advanceTimersByTimeAsync(at - now);
      now = at;
      if (!xhr.aborted) act(xhr);
    }
    await jest.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toBe(expected);
    expect(xhr.aborted).toBe(expected.endsWith('time-out'));
  });
});
