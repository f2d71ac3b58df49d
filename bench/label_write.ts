/**
 * What writing a 2 MB label costs through the app's path, against the platform's own base64
 * decoder writing the same text, measured in the same run with the two alternating:
 *
 * - web, in Chromium: the app's `base64ToBytes` and its private-file write, against
 *   `Uint8Array.fromBase64` and the same write;
 * - the JavaScript decoder, the fallback where the engine has none, against `Buffer`.
 *
 * The label is PDF-like bytes in base64 lines of 76 characters, as the service sends it.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { serveStatic } from '../e2e/harness/static_server';
import { base64WithLineBreaks } from '../sandbox/features/documentation/labels';
import {
  decodeBase64,
  withoutLineBreaks,
} from '../src/features/documentation/domain/services/base64_decode';
import { benchAddress } from './support/bench_address';
import { type Goal, ratioGoal } from './support/goals';

const ADDRESS = benchAddress(12);
const PORT = 8097;
const WARM_UP = 3;

interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export interface LabelWrite {
  readonly labelBytes: number;
  readonly runs: number;
  /** app path ÷ the browser's decode + the same write; a median of per-pair ratios. */
  readonly web: Spread | { readonly failed: string };
  readonly javascriptDecoder: Spread;
  readonly goals: readonly Goal[];
}

const WEB_GOAL = 1.5;

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function line(name: string, figure: Spread, goal: string): string {
  return (
    `${name}: ${figure.median.toFixed(2)}x (spread ${figure.min.toFixed(2)}–${figure.max.toFixed(2)})` +
    ` ${goal}`
  );
}

/** Runs `a` and `b` alternately, `runs` pairs after a warm-up, and returns the ratios a/b. */
async function alternate(
  runs: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<number[]> {
  const ratios: number[] = [];
  for (let run = 0; run < runs + WARM_UP; run++) {
    const aFirst = run % 2 === 0;
    const first = aFirst ? await a() : await b();
    const second = aFirst ? await b() : await a();
    const [timeA, timeB] = aFirst ? [first, second] : [second, first];
    if (run >= WARM_UP) ratios.push(timeA / timeB);
  }
  return ratios;
}

/**
 * The JavaScript decoder, where an engine has no native one, against Node's `Buffer`, each
 * writing the file. (A phone's native write cannot be measured on this machine, so the phones
 * have no figure here.)
 */
async function fallback(label: string, pdf: Buffer, runs: number) {
  const directory = await mkdtemp(join(tmpdir(), 'label-write-'));
  try {
    const timed = async (work: () => Promise<void>) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    const nativeWrite = (text: string, path: string) =>
      writeFile(path, Buffer.from(text, 'base64'));
    const platform = () => timed(() => nativeWrite(label, join(directory, 'native.pdf')));
    const javascript = () =>
      timed(async () => {
        await writeFile(join(directory, 'js.pdf'), decodeBase64(withoutLineBreaks(label)));
      });

    // Each path must write the label's bytes, or the comparison means nothing.
    if (!decodeBase64(withoutLineBreaks(label)).every((byte, index) => byte === pdf[index])) {
      throw new Error('decodeBase64 wrote other bytes');
    }
    return spread(await alternate(runs, javascript, platform));
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

/** The page's side: the app's write and the browser's own decoder, each timed in the page. */
const PAGE_ENTRY = `
import { base64ToBytes, withoutLineBreaks } from './src/features/documentation/domain/services/base64_decode';
import { writeLabelFile, readLabelFile } from './src/features/documentation/platform/label_files.web';
const time = async (work) => { const start = performance.now(); await work(); return performance.now() - start; };
globalThis.labelBench = {
  app: (label) => time(() => writeLabelFile('bench', 'app.pdf', base64ToBytes(withoutLineBreaks(label)))),
  native: (label) => time(() => writeLabelFile('bench', 'native.pdf', Uint8Array.fromBase64(label))),
  hasFromBase64: () => typeof Uint8Array.fromBase64 === 'function',
  sizes: async () => [(await readLabelFile('bench/app.pdf')).size, (await readLabelFile('bench/native.pdf')).size],
};
`;

async function web(label: string, runs: number, labelBytes: number): Promise<Spread> {
  const directory = await mkdtemp(join(tmpdir(), 'label-write-web-'));
  const root = join(__dirname, '..');
  try {
    const bundled = await build({
      stdin: { contents: PAGE_ENTRY, resolveDir: root, loader: 'ts' },
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2022',
    });
    await writeFile(join(directory, 'bench.js'), bundled.outputFiles[0].contents);
    await writeFile(
      join(directory, 'index.html'),
      '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>',
    );
    const server = await serveStatic(directory, ADDRESS, PORT);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = await browser.newPage();
      await page.goto(`http://${ADDRESS}:${PORT}/`);
      type Bench = {
        app(label: string): Promise<number>;
        native(label: string): Promise<number>;
        hasFromBase64(): boolean;
        sizes(): Promise<number[]>;
      };
      const bench = (name: keyof Bench) => (text?: string) =>
        page.evaluate(
          ([method, argument]) =>
            (
              globalThis as unknown as { labelBench: Record<string, (text?: string) => unknown> }
            ).labelBench[method](argument),
          [name, text] as const,
        );
      if (!(await bench('hasFromBase64')())) {
        throw new Error('this Chromium has no Uint8Array.fromBase64 to compare with');
      }
      const ratios = await alternate(
        runs,
        () => bench('app')(label) as Promise<number>,
        () => bench('native')(label) as Promise<number>,
      );
      const sizes = (await bench('sizes')()) as number[];
      if (sizes.some((size) => size !== labelBytes)) {
        throw new Error(`the page wrote ${sizes.join(' and ')} bytes, not ${labelBytes}`);
      }
      return spread(ratios);
    } finally {
      await browser.close();
      server.closeAllConnections();
      server.close();
    }
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

export default async function labelWrite({
  runs = 21,
  labelBytes = 2 * 1024 * 1024,
} = {}): Promise<LabelWrite> {
  const pdf = Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(labelBytes - 9)]);
  const label = base64WithLineBreaks(pdf);
  const javascriptDecoder = await fallback(label, pdf, runs);
  console.log(`label of ${(labelBytes / 1024 / 1024).toFixed(1)} MB, ${runs} alternated pairs`);
  let webFigure: LabelWrite['web'];
  try {
    webFigure = await web(label, runs, labelBytes);
    console.log(
      line(
        'web: app path ÷ Uint8Array.fromBase64 + same write',
        webFigure,
        `(goal ≤ ${WEB_GOAL}x)`,
      ),
    );
  } catch (error) {
    webFigure = { failed: error instanceof Error ? error.message : String(error) };
    console.log(`web: not measured: ${webFigure.failed}`);
  }
  console.log(
    line('fallback: JavaScript decoder ÷ Buffer', javascriptDecoder, '(where no native decoder)'),
  );
  const goals = [
    'failed' in webFigure
      ? ratioGoal("label write (web) ÷ the browser's decoder", null, webFigure.failed, WEB_GOAL)
      : ratioGoal(
          "label write (web) ÷ the browser's decoder",
          webFigure.median,
          `×${webFigure.median.toFixed(2)} (all ${webFigure.min.toFixed(2)}–${webFigure.max.toFixed(2)}, ${runs} pairs)`,
          WEB_GOAL,
        ),
  ];
  return { labelBytes, runs, web: webFigure, javascriptDecoder, goals };
}
