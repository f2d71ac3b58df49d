/**
 * Runs one benchmark on its own: `npx tsx bench/support/run_one.ts tracking_decode.ts`.
 * `npm run bench` runs them all.
 */
import { join } from 'node:path';

async function main(): Promise<void> {
  const name = process.argv[2];
  if (name === undefined) throw new Error('name a file of bench/, such as tracking_decode.ts');
  const loaded = (await import(join(__dirname, '..', name))) as { default?: () => unknown };
  if (typeof loaded.default !== 'function') throw new Error(`${name} has no default export`);
  await loaded.default();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
