/**
 * The page side of the interceptor benchmark, bundled for Chromium: the app's REST client (its
 * interceptor and time-out adapter over the browser's XMLHttpRequest) and a bare axios client,
 * timed in turns against the same sandbox endpoint.
 */
import axios from 'axios';

import { dotenv } from '../../src/core/config/app_config';
import { configureHosts, resetHostsForTests } from '../../src/core/constants/host_settings';
import { DioInterceptor, setRequestDump } from '../../src/core/utils/rest_api/dio_interceptor';

interface PageRun {
  /** Per pair: time through the app's client ÷ time through bare axios. */
  readonly ratios: number[];
  readonly bareMs: number[];
  readonly appMs: number[];
}

async function timed(request: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await request();
  return performance.now() - start;
}

function setUp(envText: string, address: string): void {
  dotenv.load(envText);
  resetHostsForTests();
  configureHosts({ profile: 'sandbox', address });
  DioInterceptor.resetForTests();
}

async function run(url: string, count: number, dump: boolean): Promise<PageRun> {
  setRequestDump({ enabled: dump, write: () => undefined });
  const client = DioInterceptor.instance.client;
  const bare = axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] });
  const body = { trackingNumber: '1234567890', type: 'guia' };
  const ratios: number[] = [];
  const bareMs: number[] = [];
  const appMs: number[] = [];
  for (let index = 0; index < count; index++) {
    let bareTime: number;
    let appTime: number;
    // Alternate which goes first, so neither always meets a warm connection.
    if (index % 2 === 0) {
      bareTime = await timed(() => bare.post(url, body));
      appTime = await timed(() => client.post(url, body));
    } else {
      appTime = await timed(() => client.post(url, body));
      bareTime = await timed(() => bare.post(url, body));
    }
    ratios.push(appTime / bareTime);
    bareMs.push(bareTime);
    appMs.push(appTime);
  }
  return { ratios, bareMs, appMs };
}

(globalThis as { __xhrBench?: unknown }).__xhrBench = { setUp, run };
