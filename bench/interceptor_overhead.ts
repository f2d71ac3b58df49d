/**
 * What the interceptor costs per request: the same echo request through the app's client
 * (interceptor hooks, console dump formatting, two-phase time-outs, text bodies) and through a
 * bare axios client, alternated, against the sandbox on loopback. Reports the median of the
 * per-pair time ratios, so that a slow moment of the machine weighs on both sides alike.
 */
import { performance } from 'node:perf_hooks';

import axios from 'axios';

import { TRACKING_BY_NUMBER_PORT } from '../sandbox/ports';
import { sandboxEnvText } from '../sandbox/sandbox_env';
import { startSandbox } from '../sandbox/server';
import { dotenv } from '../src/core/config/app_config';
import { configureHosts, resetHostsForTests } from '../src/core/constants/host_settings';
import { DioInterceptor, setRequestDump } from '../src/core/utils/rest_api/dio_interceptor';
import { type RatioSummary, ratioText, summarizeRatios } from './support/ratios';
import { benchAddress } from './support/bench_address';

export interface InterceptorOverhead {
  readonly requests: number;
  /** Median of (time through the interceptor / time through bare axios), dump formatted. */
  readonly medianRatio: number;
  /** The same with the dump switched off, as in a release build. */
  readonly medianRatioWithoutDump: number;
  readonly medianBareMs: number;
  readonly withDump: RatioSummary;
  readonly withoutDump: RatioSummary;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(request: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await request();
  return performance.now() - start;
}

export default async function interceptorOverhead({
  requests = 400,
  address = benchAddress(1),
} = {}): Promise<InterceptorOverhead> {
  const sandbox = await startSandbox({ address });
  const previousDump = setRequestDump({ enabled: true, write: () => undefined });
  try {
    dotenv.load(sandboxEnvText());
    resetHostsForTests();
    configureHosts({ profile: 'sandbox', address });
    DioInterceptor.resetForTests();
    const url = sandbox.url(TRACKING_BY_NUMBER_PORT, '/__sandbox/echo');
    const client = DioInterceptor.instance.client;
    const bare = axios.create({
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const body = { trackingNumber: '1234567890', type: 'guia' };

    const measure = async (count: number): Promise<{ ratios: number[]; bare: number[] }> => {
      const ratios: number[] = [];
      const bareTimes: number[] = [];
      for (let index = 0; index < count; index++) {
        // Alternate which goes first, so neither always meets a warm socket.
        let bareTime: number;
        let through: number;
        if (index % 2 === 0) {
          bareTime = await timed(() => bare.post(url, body));
          through = await timed(() => client.post(url, body));
        } else {
          through = await timed(() => client.post(url, body));
          bareTime = await timed(() => bare.post(url, body));
        }
        ratios.push(through / bareTime);
        bareTimes.push(bareTime);
        sandbox.clearRecords();
      }
      return { ratios, bare: bareTimes };
    };

    await measure(50); // warm-up: JIT, sockets
    const withDump = await measure(requests);
    setRequestDump({ enabled: false, write: () => undefined });
    const withoutDump = await measure(requests);
    const result: InterceptorOverhead = {
      requests,
      medianRatio: median(withDump.ratios),
      medianRatioWithoutDump: median(withoutDump.ratios),
      medianBareMs: median(withDump.bare),
      withDump: summarizeRatios(withDump.ratios),
      withoutDump: summarizeRatios(withoutDump.ratios),
    };
    console.log(
      `interceptor on Node's http ÷ bare axios: ${ratioText(result.withoutDump)} without the ` +
        `dump (release), ${ratioText(result.withDump)} with it; ` +
        `bare axios median ${result.medianBareMs.toFixed(2)} ms`,
    );
    return result;
  } finally {
    setRequestDump(previousDump);
    DioInterceptor.resetForTests();
    await sandbox.close();
  }
}
