/**
 * `npm run bench`: runs the default export of every other file in bench/, one after another,
 * and prints what each reports. Benchmarks report; they never fail a build.
 */
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { goalLine, goalsOf } from './support/goals';

async function main(): Promise<void> {
  // Sorting fixes the run order and, because `results` is filled in that order, also the order in
  // which the goals print.
  const files = readdirSync(__dirname)
    .filter(
      (name) => name.endsWith('.ts') && name !== basename(__filename) && !name.endsWith('.test.ts'),
    )
    .sort();
  const results: Record<string, unknown> = {};
  for (const file of files) {
    const loaded = (await import(join(__dirname, file))) as { default?: unknown };
    const bench = loaded.default;
    if (typeof bench !== 'function') {
      console.log(`${file}: no default export to run, skipped`);
      continue;
    }
    console.log(`\n▶ ${file}`);
    try {
      // Awaiting here keeps two benchmarks from running at once and disturbing each other's
      // timings, and brings a rejected run into the catch below.
      results[file] = await (bench as () => Promise<unknown>)();
    } catch (error) {
      // This entry has no `goals` array, so `goalsOf` passes over it and a benchmark that threw
      // adds nothing to the goal total.
      results[file] = { failed: error instanceof Error ? error.message : String(error) };
      console.log(
        `${file} did not finish: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  console.log('\nResults');
  console.log(JSON.stringify(results, null, 2));
  const goals = goalsOf(results);
  // Goals that were missed (false) or not measured (null) still count in the total: true, false
  // and null print as "1 of 3 met".
  const met = goals.filter((goal) => goal.met === true).length;
  console.log(`\nGoals: ${met} of ${goals.length} met`);
  for (const goal of goals) console.log(goalLine(goal));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
