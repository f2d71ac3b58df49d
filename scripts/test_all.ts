/**
 * Every test: type check, lint and layering rules, unit and integration tests, browser tests
 * and the native bundles. Prints each step's time, then ends on one pass/fail line.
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

function jestStep(name: string, args: string[], env: Record<string, string> = {}): StepResult {
  const report = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
  const { ok, ms } = run({
    name,
    command: 'npx',
    args: ['jest', ...args, '--json', `--outputFile=${report}`],
    env,
  });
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

function checkStep(command: Command): StepResult {
  const { ok, ms } = run(command);
  return { name: command.name, ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1, ms };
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
    for (const result of await runSideBySide(checks)) {
      results.push({ ...result, passed: result.ok ? 1 : 0, failed: result.ok ? 0 : 1 });
    }
  }
  if (wanted('unit')) results.push(jestStep('unit and integration tests', []));
  if (wanted('e2e')) {
    const journeys = jestStep('browser tests', ['-c', 'e2e/jest.config.js', '--runInBand']);
    results.push(journeys);
    // The journeys' export started Metro from an empty cache; the fault matrix's reuses it.
    const cacheFresh = journeys.passed + journeys.failed > 0 && process.env.E2E_SKIP_EXPORT !== '1';
    results.push(
      jestStep(
        'browser fault matrix',
        ['-c', 'e2e/jest.faults.config.js', '--runInBand'],
        cacheFresh ? { E2E_METRO_CACHE_FRESH: '1' } : {},
      ),
    );
  }
  if (wanted('native')) {
    // The native bundles package what a start or a build prepared; a fresh clone gets the
    // default sandbox profile.
    let configured = true;
    if (!existsSync(GENERATED_SETTINGS_FILE)) {
      const step = checkStep({
        name: 'configuration',
        command: 'npx',
        args: ['tsx', 'scripts/prepare_env.ts'],
      });
      configured = step.ok;
      if (!step.ok) results.push(step);
    } else {
      console.log(
        `\nThe native bundles package ${relative(root, GENERATED_SETTINGS_FILE)} as it is.`,
      );
    }
    if (configured) {
      // Both platforms in one export share the bundler's start and its transforms.
      results.push(
        checkStep({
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
        }),
      );
    }
  }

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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  console.log('\n0 passed, 1 failed');
  process.exit(1);
});
