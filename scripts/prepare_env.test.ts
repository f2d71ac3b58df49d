/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import ts from 'typescript';

import packageJson from '../package.json';
import {
  GENERATED_SETTINGS_FILE,
  prepareEnv,
  settingsReport,
  withPreparedEnv,
} from './prepare_env';

const root = join(__dirname, '..');
const STAND_IN = join(root, 'src/app/generated/app_settings.d.ts');
/**
 * The cast lets a test pass just the variables it names, apart from the real environment.
 */
const envOf = (values: Record<string, string>) => values as NodeJS.ProcessEnv;

describe('commands that only read the settings module', () => {
  it.each(['typecheck', 'lint'] as const)('`npm run %s` never writes it', (name) => {
    // The pattern is held against the script's text. It covers scripts/start and scripts/build
    // too, because both call prepareEnv.
    expect(packageJson.scripts[name]).not.toMatch(/prepare[-_]env|scripts\/(start|build)/);
  });

  it('finds the committed stand-in where no module has been written (a fresh clone)', () => {
    const options = compilerOptions();
    const host: ts.ModuleResolutionHost = {
      ...ts.sys,
      // Hides a module that an earlier start or build may have left in this working tree, so the
      // lookup behaves as in a fresh clone.
      fileExists: (file) => file !== GENERATED_SETTINGS_FILE && ts.sys.fileExists(file),
    };
    for (const importer of ['src/app/main.ts', 'src/app/host_profile.ts']) {
      const resolved = ts.resolveModuleName(
        './generated/app_settings',
        join(root, importer),
        options,
        host,
      ).resolvedModule;
      expect(resolved?.resolvedFileName).toBe(STAND_IN);
    }
  });

  it('declares in the stand-in exactly what the written module exports', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'settings-'));
    const written = join(dir, 'app_settings.ts');
    // The module goes to a temporary folder, so the one the app uses stays untouched.
    await prepareEnv(envOf({ APP_HOST_PROFILE: 'sandbox', SANDBOX_ADDRESS: '127.0.0.9' }), {
      outputFile: written,
    });
    // The copy needs another name: beside app_settings.ts, a file called app_settings.d.ts would
    // lose to it, and both imports would read the written module.
    writeFileSync(join(dir, 'stand_in.d.ts'), readFileSync(STAND_IN, 'utf8'));
    // Each side must be assignable to the other: no export missing, none of another type.
    writeFileSync(
      join(dir, 'check.ts'),
      [
        "import * as written from './app_settings';",
        "import type * as standIn from './stand_in';",
        'export const one: typeof standIn = written;',
        'export const other: typeof written = {} as typeof standIn;',
        '',
      ].join('\n'),
    );
    const program = ts.createProgram([join(dir, 'check.ts')], {
      strict: true,
      noEmit: true,
      types: [],
      skipLibCheck: true,
    });
    // Comparing message texts with an empty list makes a failure print which export does not
    // match.
    const problems = ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(problems).toEqual([]);
  });
});

describe('a build of its own', () => {
  const sandboxEnv = envOf({ APP_HOST_PROFILE: 'sandbox', SANDBOX_ADDRESS: '127.0.0.7' });

  it('puts back the module a start prepared', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'app_settings.ts');
    writeFileSync(file, 'the module of a running start');
    // The callback takes the place of the build. What it reads is what a bundle would be made
    // from, so the file must hold the sandbox settings during the call and the earlier text after
    // it.
    const seen = await withPreparedEnv(sandboxEnv, () => readFileSync(file, 'utf8'), {
      outputFile: file,
    });
    expect(seen).toContain('"127.0.0.7"');
    expect(readFileSync(file, 'utf8')).toBe('the module of a running start');
  });

  it('leaves no module where there was none, even when the build fails', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'app_settings.ts');
    // The callback throws synchronously, yet the error must arrive as a rejection of the returned
    // promise, which is awaited below.
    const failing = withPreparedEnv(
      sandboxEnv,
      () => {
        throw new Error('export failed');
      },
      { outputFile: file },
    );
    await expect(failing).rejects.toThrow('export failed');
    // Looked at only after the rejection, so the written module must be gone by the time the
    // promise settles.
    expect(existsSync(file)).toBe(false);
  });

  it('says which profile and hosts it packages', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'app_settings.ts');
    const report = settingsReport(await prepareEnv(sandboxEnv, { outputFile: file }));
    expect(report.split('\n')[0]).toBe(
      'Configuration: sandbox/.env, hosts of the sandbox profile on 127.0.0.7:',
    );
    expect(report).toContain('  http://127.0.0.7:5400');
    expect(report).toContain('  http://127.0.0.7:7300');
    // A host left on https or on the default loopback address would show here, even if the two
    // expected hosts are listed.
    expect(report).not.toMatch(/https:|127\.0\.0\.1/);
  });
});

function compilerOptions(): ts.CompilerOptions {
  // The search starts at the app's root, so the result does not depend on the folder jest was
  // started from.
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json')!;
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  // Parsing also follows an `extends` in tsconfig.json, so modules resolve here under the same
  // options as in the type check.
  return ts.parseJsonConfigFileContent(config, ts.sys, dirname(configFile)).options;
}
