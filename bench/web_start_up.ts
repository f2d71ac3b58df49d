/**
 * Start-up in headless Chromium: from navigation to the welcome screen, less the 500 ms splash
 * that the app keeps on purpose, and the gzipped JavaScript loaded before the welcome screen.
 * Builds its own web export for a sandbox on its own loopback address.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { serveStatic } from '../e2e/harness/static_server';
import { startSandbox } from '../sandbox/server';

const root = join(__dirname, '..');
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function webStartUp(): Promise<WebStartUp> {
  const env = {
    ...process.env,
    APP_HOST_PROFILE: 'sandbox',
    SANDBOX_ADDRESS: ADDRESS,
    EXPO_OFFLINE: '1',
  };
  for (const args of [
    ['tsx', 'scripts/prepare_env.ts', '--quiet'],
    ['expo', 'export', '-p', 'web', '--output-dir', OUTPUT],
  ]) {
    const result = spawnSync('npx', args, { cwd: root, env, stdio: 'ignore' });
    if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
  }
  // Leave the default profile in place for the next start or test run.
  spawnSync('npx', ['tsx', 'scripts/prepare_env.ts', '--quiet'], { cwd: root, stdio: 'ignore' });

  const sandbox = await startSandbox({ address: ADDRESS });
  const server = await serveStatic(join(root, OUTPUT), ADDRESS, PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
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
      await page.goto(`http://${ADDRESS}:${PORT}/`);
      await page.getByRole('button', { name: 'Ingresar con cliente registrado' }).waitFor();
      times.push(Date.now() - started - SPLASH_MS);
      if (run === 0) {
        for (const path of scripts) {
          gzippedBytes += gzipSync(readFileSync(join(root, OUTPUT, path))).length;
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
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
    await sandbox.close();
  }
}
