/**
 * The platform-free hot paths (tracking decode, reading and merging the latest guides, the
 * JavaScript base64 label decoder) on V8 and on the Hermes interpreter, which phones run without
 * a JIT. The Hermes side is bundled with Metro for Android (the React Native Babel preset), with
 * no React Native start-up modules, and run by the `hermes` binary of `hermes-engine-cli`,
 * compiled with optimisations as release builds are. The V8 side runs the same code here.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { type HotPathFigures, measureHotPaths } from './support/hot_paths';
import { ratioText } from './support/ratios';

const root = join(__dirname, '..');

export interface HotPathsOnEngines {
  readonly v8: HotPathFigures;
  readonly hermes: HotPathFigures | { readonly failed: string };
}

function hermesBinary(): string {
  const path = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
  if (process.platform !== 'linux' || !existsSync(path)) {
    throw new Error('the hermes binary of hermes-engine-cli is only run here on Linux');
  }
  return path;
}

async function bundleForHermes(outFile: string): Promise<void> {
  const Metro = await import('metro');
  const { getDefaultConfig } = await import('expo/metro-config');
  const base = getDefaultConfig(root);
  const config = await Metro.loadConfig(
    { config: undefined, cwd: root } as never,
    {
      ...base,
      serializer: {
        ...base.serializer,
        // A bare script: no React Native start-up or polyfills, which need the native side.
        getModulesRunBeforeMainModule: () => [],
        getPolyfills: () => [],
      },
      reporter: { update: () => undefined },
    } as never,
  );
  await Metro.runBuild(config, {
    entry: join('bench', 'hermes', 'hot_paths_entry.ts'),
    out: outFile,
    platform: 'android',
    dev: false,
    minify: false,
    // What release builds for the app's Hermes use.
    unstable_transformProfile: 'hermes-stable',
  } as never);
}

function runOnHermes(bundle: string): HotPathFigures {
  const result = spawnSync(hermesBinary(), ['-O', bundle], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
    timeout: 15 * 60_000,
  });
  if (result.status !== 0) {
    throw new Error(
      `hermes exited with ${result.status}: ${(result.stderr || result.stdout).slice(0, 400)}`,
    );
  }
  const line = result.stdout.trim().split('\n').pop() ?? '';
  return (JSON.parse(line) as { figures: HotPathFigures }).figures;
}

function show(engine: string, figures: HotPathFigures): void {
  console.log(`  ${engine}: tracking decode ÷ JSON.parse ${ratioText(figures.trackingDecode)}`);
  console.log(
    `  ${engine}:   of which the number-keeping parse ÷ JSON.parse ${ratioText(figures.trackingParseOnly)}; ` +
      `the full parser alone ${ratioText(figures.trackingFullParser)}`,
  );
  console.log(
    `  ${engine}: 5,000 stored guides read and merged, per guide ÷ 10 ${ratioText(figures.guidesPerEntry5000To10)}`,
  );
  console.log(
    `  ${engine}: base64 decode of a 2 MB label ÷ one pass over its text ${ratioText(figures.base64DecodeToTextPass)}`,
  );
}

export default async function hotPathsOnEngines(): Promise<HotPathsOnEngines> {
  const v8 = measureHotPaths(() => performance.now());
  show('V8', v8);
  const dir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));
  let hermes: HotPathsOnEngines['hermes'];
  try {
    const bundle = join(dir, 'hot_paths.js');
    await bundleForHermes(bundle);
    console.log(`  Hermes bundle: ${(readFileSync(bundle).length / 1024).toFixed(0)} KB`);
    hermes = runOnHermes(bundle);
    show('Hermes', hermes);
  } catch (error) {
    hermes = { failed: error instanceof Error ? error.message : String(error) };
    console.log(`  Hermes: not measured: ${hermes.failed}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return { v8, hermes };
}
