/**
 * Every test: type check, lint and layering rules, unit and integration tests, browser tests
 * and the native bundles. Prints each step's time, then ends on one pass/fail line.
 *
 * `npm test -- unit e2e` runs only the named steps (typecheck, lint, unit, e2e, native).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { GENERATED_SETTINGS_FILE } from './prepare_env';
import {
  type Command,
  commandLine,
  formatDuration,
  LINT_COMMANDS,
  runHeld,
  runSideBySide,
  TYPECHECK_COMMAND,
} from './side_by_side';

const root = join(__dirname, '..');

interface StepResult {
  name: string;
  ok: boolean;
  passed: number;
  failed: number;
  ms: number;
}

function run(command: Command): { ok: boolean; ms: number } {
  console.log(`\n▶ ${command.name}: ${commandLine(command)}`);
  const started = Date.now();
  const result = spawnSync(command.command, [...command.args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...command.env },
  });
  return { ok: result.status === 0, ms: Date.now() - started };
}

function checkResult(name: string, ok: boolean, ms: number): StepResult {
  return { name, ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1, ms };
}

function checkStep(command: Command): StepResult {
  const { ok, ms } = run(command);
  return checkResult(command.name, ok, ms);
}

interface JestCommand {
  command: Command;
  report: string;
}

function jestCommand(name: string, args: string[], env: Record<string, string> = {}): JestCommand {
  const report = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
  return {
    command: {
      name,
      command: 'npx',
      args: ['jest', ...args, '--json', `--outputFile=${report}`],
      env,
    },
    report,
  };
}

/** A jest run counts its tests; a run with no test at all is a failure. */
function jestResult({ command, report }: JestCommand, ok: boolean, ms: number): StepResult {
  const { name } = command;
  if (!existsSync(report)) return { name, ok: false, passed: 0, failed: 1, ms };
  const summary = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
    numTotalTests: number;
  };
  const failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  const noTests = summary.numTotalTests === 0;
  return {
    name,
    ok: ok && failed === 0 && !noTests,
    passed: summary.numPassedTests,
    failed: noTests ? 1 : failed,
    ms,
  };
}

/** Processes that share the fault matrix's cases (E2E_SHARD); each has an export of its own. */
const FAULT_MATRIX_SHARDS = 2;
/** Processes that share the journeys' files (jest's --shard); each has an export of its own. */
const JOURNEY_SHARDS = 2;

/**
 * The browser suites' shards run side by side, so each beyond the first needs a sandbox and a
 * static server of its own: on the next /24s of the journeys' address (127.0.2.11 → 127.0.3.11,
 * 127.0.4.11, …).
 */
export function shardAddresses(
  env: Readonly<Record<string, string | undefined>>,
  count: number = FAULT_MATRIX_SHARDS,
): string[] {
  const journeys = env.E2E_ADDRESS ?? '127.0.2.1';
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(journeys);
  if (parts === null || Number(parts[2]) + count > 255) {
    throw new Error(
      `E2E_ADDRESS ${journeys}: a loopback address 127.x.y.z with y below ${256 - count}`,
    );
  }
  return Array.from(
    { length: count },
    (_, index) => `127.${parts[1]}.${Number(parts[2]) + index + 1}.${parts[3]}`,
  );
}

function nativeExport(): Command {
  // Both platforms in one export share the bundler's start and its transforms.
  return {
    name: 'native bundles (android, ios)',
    command: 'npx',
    args: [
      'expo',
      'export',
      '-p',
      'android',
      '-p',
      'ios',
      '--output-dir',
      join(tmpdir(), 'courier-export-native'),
      '--no-bytecode',
    ],
    env: { EXPO_OFFLINE: '1' },
  };
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const wanted = (step: string) => only.length === 0 || only.includes(step);
  const results: StepResult[] = [];
  const started = Date.now();

  // The type check and lint read the settings module that is there (or its type-only stand-in);
  // the browser tests package their own. None of them writes anything, so they run together.
  const checks: Command[] = [
    ...(wanted('typecheck') ? [TYPECHECK_COMMAND] : []),
    ...(wanted('lint') ? LINT_COMMANDS : []),
  ];
  if (checks.length > 0) {
    for (const { name, ok, ms } of await runSideBySide(checks)) {
      results.push(checkResult(name, ok, ms));
    }
  }
  if (wanted('unit')) {
    const unit = jestCommand('unit and integration tests', []);
    const { ok, ms } = run(unit.command);
    results.push(jestResult(unit, ok, ms));
  }

  // The native bundles package what a start or a build prepared; a fresh clone gets the
  // default sandbox profile. The browser exports put that module back after packaging theirs.
  let nativeReady = wanted('native');
  if (nativeReady && !existsSync(GENERATED_SETTINGS_FILE)) {
    const step = checkStep({
      name: 'configuration',
      command: 'npx',
      args: ['tsx', 'scripts/prepare_env.ts'],
    });
    nativeReady = step.ok;
    if (!step.ok) results.push(step);
  } else if (nativeReady) {
    console.log(
      `\nThe native bundles package ${relative(root, GENERATED_SETTINGS_FILE)} as it is.`,
    );
  }

  // The two web exports write the one settings module in turn, so they run one after the other;
  // the suites and the native export then run side by side (the journeys mostly wait on the
  // browser).
  const sideBySide: { command: Command; result: (ok: boolean, ms: number) => StepResult }[] = [];
  if (wanted('e2e')) {
    const exportNow = process.env.E2E_SKIP_EXPORT !== '1';
    // The first journeys' shard keeps E2E_ADDRESS; the others and the fault matrix's shards take
    // the next /24s, each with a sandbox and a static server of its own.
    const addresses = shardAddresses(process.env, FAULT_MATRIX_SHARDS + JOURNEY_SHARDS - 1);
    const journeyAddresses = [
      process.env.E2E_ADDRESS ?? '127.0.2.1',
      ...addresses.slice(FAULT_MATRIX_SHARDS),
    ];
    journeyAddresses.forEach((address, index) => {
      const shard = `${index + 1}/${JOURNEY_SHARDS}`;
      const env = { E2E_ADDRESS: address, E2E_SHARD: shard };
      const exported =
        !exportNow ||
        record(
          results,
          checkStep({
            name: `web export (journeys ${shard})`,
            command: 'npx',
            // Only the first export starts Metro from an empty cache.
            args: [
              'tsx',
              'e2e/harness/export_web.ts',
              'journeys',
              ...(index > 0 ? ['--keep-cache'] : []),
            ],
            env,
          }),
        );
      if (!exported) return;
      const journeys = jestCommand(
        `browser tests ${shard}`,
        ['-c', 'e2e/jest.config.js', '--runInBand', `--shard=${shard}`],
        { E2E_SKIP_EXPORT: '1', ...env },
      );
      sideBySide.push({
        command: journeys.command,
        result: (ok, ms) => jestResult(journeys, ok, ms),
      });
    });
    addresses.slice(0, FAULT_MATRIX_SHARDS).forEach((address, index) => {
      const shard = `${index + 1}/${FAULT_MATRIX_SHARDS}`;
      // Right after the first export, Metro's cache is fresh and is kept.
      const exported =
        !exportNow ||
        record(
          results,
          checkStep({
            name: `web export (fault matrix ${shard})`,
            command: 'npx',
            args: ['tsx', 'e2e/harness/export_web.ts', 'faults', '--keep-cache'],
            env: { E2E_ADDRESS: address, E2E_SHARD: shard },
          }),
        );
      if (!exported) return;
      const faults = jestCommand(
        `browser fault matrix ${shard}`,
        ['-c', 'e2e/jest.faults.config.js', '--runInBand'],
        { E2E_SKIP_EXPORT: '1', E2E_ADDRESS: address, E2E_SHARD: shard },
      );
      sideBySide.push({ command: faults.command, result: (ok, ms) => jestResult(faults, ok, ms) });
    });
  }
  if (nativeReady) {
    const command = nativeExport();
    sideBySide.push({ command, result: (ok, ms) => checkResult(command.name, ok, ms) });
  }
  const finished = await Promise.all(sideBySide.map(({ command }) => runHeld(command)));
  finished.forEach(({ ok, ms }, index) => results.push(sideBySide[index].result(ok, ms)));

  console.log('\nSummary');
  const width = Math.max(...results.map((result) => result.name.length));
  for (const result of results) {
    console.log(
      `  ${result.ok ? 'PASS' : 'FAIL'}  ${result.name.padEnd(width)}  ${formatDuration(result.ms)}`,
    );
  }
  console.log(`  total ${formatDuration(Date.now() - started)}`);
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

/** Adds a step's result and tells whether it passed. */
function record(results: StepResult[], step: StepResult): boolean {
  results.push(step);
  return step.ok;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  });
}
