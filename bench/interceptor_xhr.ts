/**
 * What the interceptor costs per request in a browser: the same echo request through the app's
 * REST client (interceptor hooks, two-phase time-outs over XMLHttpRequest, text bodies) and
 * through bare axios (its own XHR adapter), alternated inside one headless Chromium page, against
 * the sandbox on loopback. The client is bundled for the page with esbuild. Reports the median
 * and spread of the per-pair ratios, with the console dump on (development) and off (release).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { serveStatic } from '../e2e/harness/static_server';
import { TRACKING_BY_NUMBER_PORT } from '../sandbox/ports';
import { sandboxEnvText } from '../sandbox/sandbox_env';
import { startSandbox } from '../sandbox/server';
import { type Goal, ratioGoal } from './support/goals';
import { type RatioSummary, ratioText, summarizeRatios } from './support/ratios';
import { benchAddress } from './support/bench_address';

/**
 * Shared by the sandbox and the page's server, which listen on different ports.
 */
const ADDRESS = benchAddress(5);
const PAGE_PORT = 8095;
const WARM_UP = 50;
const REQUESTS = 400;

/**
 * `medianBareMs` comes from the run with the dump on; the goal judges the run with it off.
 */
export interface InterceptorXhr {
  readonly requests: number;
  readonly withDump: RatioSummary;
  readonly withoutDump: RatioSummary;
  readonly medianBareMs: number;
  readonly goals: readonly Goal[];
}

/** The interceptor adds nothing measurable to a request. */
const INTERCEPTOR_GOAL = 1.1;

/**
 * These values cross from the browser to Node through `evaluate`, so they must stay plain
 * serialisable data.
 */
interface PageRun {
  readonly ratios: number[];
  readonly bareMs: number[];
}

export default async function interceptorXhr(): Promise<InterceptorXhr> {
  const dir = mkdtempSync(join(tmpdir(), 'xhr-bench-'));
  const sandbox = await startSandbox({ address: ADDRESS });
  try {
    // The bundle must be written before the page loads it. `process.env.NODE_ENV` is replaced by a
    // literal because a browser page has no `process`.
    await build({
      entryPoints: [join(__dirname, 'support', 'xhr_client_page.ts')],
      bundle: true,
      platform: 'browser',
      format: 'iife',
      target: 'es2022',
      minify: true,
      outfile: join(dir, 'bench.js'),
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
    // A plain script tag suits the `iife` format, and `/bench.js` resolves to the bundle because
    // this folder is the server's root.
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><body><script src="/bench.js"></script></body></html>',
    );
    const server = await serveStatic(dir, ADDRESS, PAGE_PORT);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = await browser.newPage();
      await page.goto(`http://${ADDRESS}:${PAGE_PORT}/`);
      // The global shows that the bundle has run; calling `run` earlier would find it undefined.
      await page.waitForFunction(() => '__xhrBench' in globalThis);
      const url = sandbox.url(TRACKING_BY_NUMBER_PORT, '/__sandbox/echo');
      // Playwright sends the function to the page as source, so it cannot see variables of this
      // file; whatever it needs goes in through the array. `setUp` is repeated before every run,
      // the warm-up included.
      const run = (count: number, dump: boolean) =>
        page.evaluate(
          ([envText, address, target, n, withDump]) => {
            const bench = (
              globalThis as unknown as {
                __xhrBench: {
                  setUp(envText: string, address: string): void;
                  run(url: string, count: number, dump: boolean): Promise<PageRun>;
                };
              }
            ).__xhrBench;
            bench.setUp(envText, address);
            return bench.run(target, n, withDump);
          },
          [sandboxEnvText(), ADDRESS, url, count, dump] as const,
        );
      // The result is dropped: first requests also pay for compiling code and opening connections.
      await run(WARM_UP, true);
      const withDump = await run(REQUESTS, true);
      // Done between the two measured runs, so clearing falls into neither one's times.
      sandbox.clearRecords();
      const withoutDump = await run(REQUESTS, false);
      // Sorts a copy, as `sort` works in place. With 400 values, index 200 is the upper of the two
      // middle ones; they are not averaged.
      const sortedBare = [...withDump.bareMs].sort((a, b) => a - b);
      const result: InterceptorXhr = {
        requests: REQUESTS,
        withDump: summarizeRatios(withDump.ratios),
        withoutDump: summarizeRatios(withoutDump.ratios),
        medianBareMs: sortedBare[Math.floor(sortedBare.length / 2)],
        goals: [
          ratioGoal(
            "interceptor on Chromium's XHR ÷ bare axios (release)",
            summarizeRatios(withoutDump.ratios).median,
            ratioText(summarizeRatios(withoutDump.ratios)),
            INTERCEPTOR_GOAL,
          ),
        ],
      };
      console.log(
        `interceptor on Chromium's XHR ÷ bare axios: ${ratioText(result.withoutDump)} without ` +
          `the dump (release), ${ratioText(result.withDump)} with it; ` +
          `bare axios median ${result.medianBareMs.toFixed(2)} ms`,
      );
      return result;
    } finally {
      // The browser goes first, so that it opens no new connections to the server being shut down.
      await browser.close();
      // `close` by itself stops new connections but waits for open ones, and a kept-alive socket
      // could hold the process up.
      server.closeAllConnections();
      server.close();
    }
  } finally {
    // Reached also when bundling or launching the browser fails, so the sandbox's ports and the
    // temporary folder are released.
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
