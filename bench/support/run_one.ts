/**
 * Runs one benchmark on its own: `npx tsx bench/support/run_one.ts bench/tracking_decode.ts`
 * (or only its name, `tracking_decode.ts`). `npm run bench` runs them all.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const BENCH_DIR = join(__dirname, '..');

/** The path as typed, from the working folder; failing that, a file of bench/ by that name. */
function benchmarkFile(name: string, cwd: string = process.cwd()): string {
  const typed = resolve(cwd, name);
  if (existsSync(typed)) return typed;
  const inBench = join(BENCH_DIR, name);
  if (existsSync(inBench)) return inBench;
  throw new Error(`${name}: no such file, from ${cwd} or in bench/`);
}

async function main(): Promise<void> {
  const name = process.argv[2];
  if (name === undefined) throw new Error('name a file of bench/, such as tracking_decode.ts');
  const loaded = (await import(benchmarkFile(name))) as { default?: () => unknown };
  if (typeof loaded.default !== 'function') throw new Error(`${name} has no default export`);
  await loaded.default();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
