/**
 * `npm run lint`: ESLint, Prettier, the layering rules and knip, side by side.
 * `npm run check`: the same with the type check and the unit tests, the check before a commit.
 */
import {
  type Command,
  formatDuration,
  LINT_COMMANDS,
  runSideBySide,
  TYPECHECK_COMMAND,
} from './side_by_side';

const UNIT_TESTS: Command = { name: 'unit tests', command: 'npx', args: ['jest', '--silent'] };

async function main(): Promise<void> {
  const mode = process.argv[2];
  if (mode !== 'lint' && mode !== 'check') throw new Error('usage: check.ts lint|check');
  const commands =
    mode === 'lint' ? LINT_COMMANDS : [TYPECHECK_COMMAND, ...LINT_COMMANDS, UNIT_TESTS];
  const started = Date.now();
  const results = await runSideBySide(commands);
  const failed = results.filter((result) => !result.ok);
  console.log(
    `\n${failed.length === 0 ? 'All passed' : `Failed: ${failed.map((r) => r.name).join(', ')}`}` +
      ` (${formatDuration(Date.now() - started)})`,
  );
  process.exitCode = failed.length === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
