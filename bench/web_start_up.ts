/**
 * Start-up in headless Chromium: from navigation to the welcome screen, less the 500 ms splash
 * that the app keeps on purpose, and the gzipped JavaScript loaded before the welcome screen.
 * Builds its own web export for a sandbox on its own loopback address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { median, withBrowserBench } from './support/browser_bench';

const ADDRESS = '127.0.9.2';
const PORT = 8091;
const OUTPUT = 'dist-bench';
const SPLASH_MS = 500;
const RUNS = 7;

export interface WebStartUp {
  readonly runs: number;
  readonly medianWelcomeMsLessSplash: number;
  readonly gzippedJsKb: number;
}

export default async function webStartUp(): Promise<WebStartUp> {
  return withBrowserBench(
    { address: ADDRESS, webPort: PORT, outputDir: OUTPUT },
    async ({ browser, appUrl, exportDir }) => {
      const times: number[] = [];
      let gzippedBytes = 0;
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const scripts = new Set<string>();
        page.on('response', (response) => {
          if (response.request().resourceType() === 'script')
            scripts.add(new URL(response.url()).pathname);
        });
        const started = Date.now();
        await page.goto(appUrl);
        await page.getByRole('button', { name: 'Ingresar con cliente registrado' }).waitFor();
        times.push(Date.now() - started - SPLASH_MS);
        if (run === 0) {
          for (const path of scripts) {
            gzippedBytes += gzipSync(readFileSync(join(exportDir, path))).length;
          }
        }
        await context.close();
      }
      const result = {
        runs: RUNS,
        medianWelcomeMsLessSplash: median(times),
        gzippedJsKb: Math.round(gzippedBytes / 1024),
      };
      console.log(
        `welcome visible ${result.medianWelcomeMsLessSplash} ms after navigation (less the splash), ` +
          `${result.gzippedJsKb} KB of gzipped JavaScript before it`,
      );
      return result;
    },
  );
}
