/**
 * What the browser benchmarks share: a web export of their own for a sandbox on their own
 * loopback address, that sandbox and a static server for the export, and headless Chromium.
 * Kept in a subfolder so that bench/run.ts, which only reads bench/ itself, never runs it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness/chromium';
import { serveStatic } from '../../e2e/harness/static_server';
import { startSandbox } from '../../sandbox/server';
import { snapshotSettings } from '../../scripts/prepare_env';

const root = join(__dirname, '..', '..');

export interface BrowserBenchOptions {
  /** Loopback address for the sandbox and the static server, one per benchmark. */
  readonly address: string;
  readonly webPort: number;
  /** Folder of the web export, relative to the project. */
  readonly outputDir: string;
}

export interface BrowserBench {
  readonly browser: Browser;
  readonly appUrl: string;
  /** Absolute path of the web export being served. */
  readonly exportDir: string;
}

function exportWeb(address: string, outputDir: string): void {
  const env = {
    ...process.env,
    APP_HOST_PROFILE: 'sandbox',
    SANDBOX_ADDRESS: address,
    EXPO_OFFLINE: '1',
  };
  // The export packages its own settings; whatever a start or a build prepared comes back.
  const restoreSettings = snapshotSettings();
  try {
    for (const args of [
      ['tsx', 'scripts/prepare_env.ts', '--quiet'],
      ['expo', 'export', '-p', 'web', '--output-dir', outputDir],
    ]) {
      const result = spawnSync('npx', args, { cwd: root, env, stdio: 'ignore' });
      if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
    }
  } finally {
    restoreSettings();
  }
}

/** Builds and serves the export, runs `measure` against it, then takes everything down. */
export async function withBrowserBench<T>(
  { address, webPort, outputDir }: BrowserBenchOptions,
  measure: (bench: BrowserBench) => Promise<T>,
): Promise<T> {
  exportWeb(address, outputDir);
  const exportDir = join(root, outputDir);
  const sandbox = await startSandbox({ address });
  try {
    const server = await serveStatic(exportDir, address, webPort);
    try {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-sync',
        ],
      });
      try {
        return await measure({ browser, appUrl: `http://${address}:${webPort}/`, exportDir });
      } finally {
        await browser.close();
      }
    } finally {
      server.closeAllConnections();
      server.close();
    }
  } finally {
    await sandbox.close();
  }
}

/**
 * tsx names the functions it compiles with a `__name` helper that the page lacks, so functions
 * handed to `page.evaluate` need it defined there.
 */
export async function provideTsxNameHelper(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = (target) => target;');
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
