/**
 * Every test: type check, lint and layering rules, unit and integration tests, browser tests
 * and the native bundles. Ends on one pass/fail line.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { GENERATED_SETTINGS_FILE } from './prepare_env';

const root = join(__dirname, '..');

interface StepResult {
  name: string;
  ok: boolean;
  passed: number;
  failed: number;
}

function run(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): boolean {
  console.log(`\n▶ ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function jestStep(name: string, args: string[], env: Record<string, string> = {}): StepResult {
  const report = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
  const ok = run(name, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`], env);
  if (!existsSync(report)) return { name, ok: false, passed: 0, failed: 1 };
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
  };
}

function checkStep(
  name: string,
  command: string,
  args: string[],
  env?: Record<string, string>,
): StepResult {
  const ok = run(name, command, args, env);
  return { name, ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function main(): void {
  const only = process.argv.slice(2);
  const wanted = (step: string) => only.length === 0 || only.includes(step);
  const results: StepResult[] = [];

  // The type check and lint read the settings module that is there (or its type-only stand-in);
  // the browser tests package their own.
  if (wanted('typecheck')) results.push(checkStep('typecheck', 'npx', ['tsc', '--noEmit']));
  if (wanted('lint')) {
    results.push(checkStep('lint', 'npx', ['eslint', '.']));
    results.push(
      checkStep('layering', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']),
    );
  }
  if (wanted('unit')) results.push(jestStep('unit and integration tests', []));
  if (wanted('e2e')) {
    results.push(jestStep('browser tests', ['-c', 'e2e/jest.config.js', '--runInBand']));
    results.push(
      jestStep('browser fault matrix', ['-c', 'e2e/jest.faults.config.js', '--runInBand']),
    );
  }
  if (wanted('native')) {
    // The native bundles package what a start or a build prepared; a fresh clone gets the
    // default sandbox profile.
    if (!existsSync(GENERATED_SETTINGS_FILE)) {
      if (!run('configuration', 'npx', ['tsx', 'scripts/prepare_env.ts'])) {
        results.push({ name: 'configuration', ok: false, passed: 0, failed: 1 });
      }
    } else {
      console.log(
        `\nThe native bundles package ${relative(root, GENERATED_SETTINGS_FILE)} as it is.`,
      );
    }
    for (const platform of ['android', 'ios']) {
      results.push(
        checkStep(
          `native bundle (${platform})`,
          'npx',
          [
            'expo',
            'export',
            '-p',
            platform,
            '--output-dir',
            join(tmpdir(), `courier-export-${platform}`),
            '--no-bytecode',
          ],
          { EXPO_OFFLINE: '1' },
        ),
      );
    }
  }

  console.log('\nSummary');
  for (const result of results) {
    console.log(`  ${result.ok ? 'PASS' : 'FAIL'}  ${result.name}`);
  }
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

main();
