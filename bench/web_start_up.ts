/**
 * Start-up against a blank Expo app built in the same run, in headless Chromium: a tiny project
 * with the same Expo, React and react-native-web (it resolves this project's node_modules) that
 * shows one text. The two load in turn, each load in a fresh browser context; the page is checked
 * every animation frame until its text is there. Compared: the time from navigation to that text
 * (the app's less its 500 ms splash) and the gzipped JavaScript fetched before it. Also the size
 * of the Android Hermes bundle of both.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/harness/static_server';
import { median, provideTsxNameHelper, withBrowserBench } from './support/browser_bench';
import { type Goal, ratioGoal } from './support/goals';
import { benchAddress } from './support/bench_address';

const ADDRESS = benchAddress(2);
const APP_PORT = 8091;
const BLANK_PORT = 8093;
const OUTPUT = 'dist-bench';
/**
 * Taken off each app load before it is divided by its blank load. An app load of 1,100 ms beside a
 * blank one of 400 ms gives (1100 - 500) / 400 = 1.5.
 */
const SPLASH_MS = 500;
const RUNS = 15;
const APP_TEXT = 'Ingresar con cliente registrado';
/**
 * Both written into the blank App.js and waited for in the page, so the two uses cannot drift
 * apart.
 */
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const HERMES_GOAL_BYTES = 3_500_000;
const START_GOAL = 1.6;
const JS_GOAL = 2.5;

const root = join(__dirname, '..');
// Under the project, so that Metro resolves the same packages; ignored by git as dist-*.
const blankRoot = join(root, 'dist-bench-blank-app');

export interface WebStartUp {
  readonly runs: number;
  readonly medianStartRatio: number;
  /**
   * Lowest and highest ratio of the runs, not quartiles.
   */
  readonly startRatioSpread: readonly [number, number];
  readonly medianAppMsLessSplash: number;
  readonly medianBlankMs: number;
  readonly appGzippedJsKb: number;
  readonly blankGzippedJsKb: number;
  /**
   * Median of the per-run ratios, not the quotient of the two medians above.
   */
  readonly gzippedJsRatio: number;
  readonly jsRatioSpread: readonly [number, number];
  /** Bytes of the `.hbc` files of `expo export -p android`; null if the export failed. */
  readonly appHermesBytes: number | null;
  readonly blankHermesBytes: number | null;
  readonly goals: readonly Goal[];
}

/** The blank app, as Expo's blank template has it: one text on a white page. */
function writeBlankApp(): void {
  // Starts from an empty folder, so nothing from an earlier run gets into the bundle; force lets
  // the first run pass when there is no folder yet.
  rmSync(blankRoot, { recursive: true, force: true });
  mkdirSync(blankRoot, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank-baseline', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The packages live one folder up; Metro must watch them to bundle them.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [path.resolve(__dirname, '..')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(blankRoot, name), text);
}

/**
 * Runs a command to its end before returning. Its output is dropped, so the thrown error names
 * only the command and the folder. Entries in env win over EXPO_OFFLINE, which wins over the
 * inherited environment.
 */
function npx(args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    stdio: 'ignore',
  });
  // The status is null when the process could not start or was ended by a signal, and that counts
  // as a failure too.
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed in ${cwd}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export; null if it fails. */
function hermesBundleBytes(projectDir: string, env: Record<string, string> = {}): number | null {
  const out = join(projectDir, 'dist-bench-android');
  try {
    // Bundles left by an earlier export would be added to the sum below.
    rmSync(out, { recursive: true, force: true });
    npx(['expo', 'export', '-p', 'android', '--output-dir', out], projectDir, env);
    const bytes = filesUnder(join(out, '_expo'))
      .filter((file) => file.endsWith('.hbc'))
      .reduce((sum, file) => sum + statSync(file).size, 0);
    // No bytecode found counts as not built. A 0 would pass for a size and meet the goal.
    return bytes > 0 ? bytes : null;
  } catch (error) {
    console.log(`Android export failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * The app's export needs its environment prepared for the sandbox first, which the blank app's
 * does not. A failed export comes back as null, but a failed preparation throws to the caller.
 */
function appHermesBytes(): number | null {
  const env = { APP_HOST_PROFILE: 'sandbox', SANDBOX_ADDRESS: ADDRESS };
  try {
    npx(['tsx', 'scripts/prepare_env.ts', '--quiet'], root, env);
    return hermesBundleBytes(root, env);
  } finally {
    // Prepares the environment again without the two sandbox variables, whether or not the export
    // worked. Called through spawnSync directly, because npx would throw on a failure here and
    // replace the result or the first error.
    spawnSync('npx', ['tsx', 'scripts/prepare_env.ts', '--quiet'], { cwd: root, stdio: 'ignore' });
  }
}

interface Load {
  /** From the start of navigation to the first frame with the text. */
  readonly ms: number;
  readonly gzippedJsBytes: number;
}

/**
 * Keyed by full file path, so the two exports do not mix. Each file is read and compressed once,
 * however many loads fetch it, which assumes that the exports stay unchanged during the run.
 */
const gzippedSizes = new Map<string, number>();

function gzippedSize(file: string): number {
  let size = gzippedSizes.get(file);
  if (size === undefined) {
    // Compressed here from the exported file, so the figure does not depend on how the server
    // sends it.
    size = gzipSync(readFileSync(file)).length;
    gzippedSizes.set(file, size);
  }
  return size;
}

async function load(browser: Browser, url: string, exportDir: string, text: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await provideTsxNameHelper(context);
    const page = await context.newPage();
    // Pathnames in a set: a script asked for twice, or with another query string, counts once.
    const scripts = new Set<string>();
    // Attached before the navigation, or the first scripts would be missed.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.add(new URL(response.url()).pathname);
      }
    });
    // Returns as soon as the navigation is committed, so the polling below starts while the page
    // is still loading. That is why the check allows for a body that is still null.
    await page.goto(url, { waitUntil: 'commit' });
    // The clock is read inside the page, where performance.now() counts from the start of the
    // navigation, so the trip back to Node adds nothing to the figure. False keeps the polling
    // going; a time is truthy and ends it.
    const shownAt = await page.waitForFunction(
      (wanted) =>
        document.body !== null && document.body.innerText.includes(wanted)
          ? performance.now()
          : false,
      text,
      { polling: 'raf', timeout: 30000 },
    );
    const ms = (await shownAt.jsonValue()) as number;
    // The scripts whose answers arrived before the text showed.
    const fetched = [...scripts];
    // Turns each URL path into a file of the export, undoing percent-encoding first. A script with
    // no such file makes the read throw, and the load fails instead of being undercounted.
    const gzippedJsBytes = fetched.reduce(
      (sum, path) => sum + gzippedSize(join(exportDir, decodeURIComponent(path))),
      0,
    );
    return { ms, gzippedJsBytes };
  } finally {
    await context.close();
  }
}

/**
 * Needs at least one value; an empty list would give undefined twice.
 */
function spread(values: number[]): readonly [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0], sorted[sorted.length - 1]];
}

/**
 * Rounds to a number, not a string, so trailing zeros go: 1.50 prints as 1.5.
 */
const fixed = (value: number, digits = 2) => Number(value.toFixed(digits));

export default async function webStartUp(): Promise<WebStartUp> {
  writeBlankApp();
  npx(['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], blankRoot);
  const blankExport = join(blankRoot, 'dist');

  const web = await withBrowserBench(
    { address: ADDRESS, webPort: APP_PORT, outputDir: OUTPUT },
    async ({ browser, appUrl, exportDir }) => {
      const blankServer = await serveStatic(blankExport, ADDRESS, BLANK_PORT);
      try {
        const blankUrl = `http://${ADDRESS}:${BLANK_PORT}/`;
        const app: Load[] = [];
        const blank: Load[] = [];
        // One warm-up of each, not counted: the first launch pays for the disk cache of Chromium.
        await load(browser, appUrl, exportDir, APP_TEXT);
        await load(browser, blankUrl, blankExport, BLANK_TEXT);
        // Each run adds one load to both lists whatever the order, so app[i] and blank[i] come
        // from the same run. The ratios below rely on that pairing.
        for (let run = 0; run < RUNS; run++) {
          // Alternated, and the order flipped every run, so that neither side always goes first.
          const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
          for (const side of order) {
            if (side === 'app') app.push(await load(browser, appUrl, exportDir, APP_TEXT));
            else blank.push(await load(browser, blankUrl, blankExport, BLANK_TEXT));
          }
        }
        return { app, blank };
      } finally {
        // Connections that the browser keeps alive could otherwise hold the server open after
        // close().
        blankServer.closeAllConnections();
        blankServer.close();
      }
    },
  );

  // Each app load is divided by the blank load of its own run, so a slow spell of the machine that
  // covers both largely cancels out.
  const startRatios = web.app.map((a, i) => (a.ms - SPLASH_MS) / web.blank[i].ms);
  const jsRatios = web.app.map((a, i) => a.gzippedJsBytes / web.blank[i].gzippedJsBytes);
  // The Android exports start only after the timed loads are over, so their work does not slow the
  // pages being measured.
  const appHermes = appHermesBytes();
  const blankHermes = hermesBundleBytes(blankRoot);
  const startText =
    `×${fixed(median(startRatios))} (all ${spread(startRatios)
      .map((v) => fixed(v))
      .join('–')}, ` + `${RUNS} alternated pairs)`;
  const jsText =
    `×${fixed(median(jsRatios))} (all ${spread(jsRatios)
      .map((v) => fixed(v))
      .join('–')}; ` +
    `${fixed(median(web.app.map((a) => a.gzippedJsBytes)) / 1024, 1)} KB vs ` +
    `${fixed(median(web.blank.map((b) => b.gzippedJsBytes)) / 1024, 1)} KB)`;
  const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
  // For the Android goal, met has three states: null means that there was no app bundle to judge.
  // A missing blank bundle only drops the comparison from the text.
  const goals: Goal[] = [
    ratioGoal(
      `web start, less the ${SPLASH_MS} ms splash, ÷ blank Expo app`,
      median(startRatios),
      startText,
      START_GOAL,
    ),
    ratioGoal('gzipped JS before the welcome text ÷ blank app', median(jsRatios), jsText, JS_GOAL),
    {
      figure: 'Android .hbc',
      measured:
        appHermes === null
          ? 'not built'
          : `${bytes(appHermes)}` +
            (blankHermes === null ? '' : ` (blank Expo app ${bytes(blankHermes)})`),
      goal: `≤ ${bytes(HERMES_GOAL_BYTES)}`,
      met: appHermes === null ? null : appHermes <= HERMES_GOAL_BYTES,
    },
  ];

  // Rounded for reading only. The goals above receive the unrounded medians: a ratio of 1.604 is
  // shown here as 1.6 but goes to ratioGoal as 1.604.
  const result: WebStartUp = {
    runs: RUNS,
    medianStartRatio: fixed(median(startRatios)),
    startRatioSpread: spread(startRatios).map((v) => fixed(v)) as [number, number],
    medianAppMsLessSplash: Math.round(median(web.app.map((a) => a.ms - SPLASH_MS))),
    medianBlankMs: Math.round(median(web.blank.map((b) => b.ms))),
    appGzippedJsKb: fixed(median(web.app.map((a) => a.gzippedJsBytes)) / 1024, 1),
    blankGzippedJsKb: fixed(median(web.blank.map((b) => b.gzippedJsBytes)) / 1024, 1),
    gzippedJsRatio: fixed(median(jsRatios)),
    jsRatioSpread: spread(jsRatios).map((v) => fixed(v)) as [number, number],
    appHermesBytes: appHermes,
    blankHermesBytes: blankHermes,
    goals,
  };
  console.log(
    `start (navigation → text, the app less its ${SPLASH_MS} ms splash) ÷ blank Expo app: ` +
      `median ${result.medianStartRatio}× (spread ${result.startRatioSpread.join('–')}×, ` +
      `${RUNS} alternated pairs; ${result.medianAppMsLessSplash} ms vs ${result.medianBlankMs} ms), ` +
      `goal ≤ ${START_GOAL}×`,
  );
  console.log(
    `gzipped JavaScript before the text ÷ blank Expo app: median ${result.gzippedJsRatio}× ` +
      `(spread ${result.jsRatioSpread.join('–')}×; ${result.appGzippedJsKb} KB vs ` +
      `${result.blankGzippedJsKb} KB), goal ≤ ${JS_GOAL}×`,
  );
  console.log(
    `Android Hermes bytecode: ${appHermes === null ? 'not built' : bytes(appHermes)} ` +
      `(blank Expo app: ${blankHermes === null ? 'not built' : bytes(blankHermes)}` +
      (appHermes !== null && blankHermes !== null ? `, ${fixed(appHermes / blankHermes)}×` : '') +
      `), goal ≤ ${bytes(HERMES_GOAL_BYTES)}`,
  );
  return result;
}

// True only when this module is the one started. When another script imports it and calls the
// default export, as run_one.ts does, the benchmark must not start a second time.
if (require.main === module) {
  webStartUp().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
