/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppConfig, CONFIG_KEYS } from '../src/core/config/app_config';
import { SANDBOX_ENV, sandboxEnvText, timeoutOverrides, writeSandboxEnv } from './sandbox_env';

// Checks the generated env text by reading it with the app's own configuration reader, so a format
// the two sides disagree on shows up here. It also covers replacing a file on disk, in a temporary
// directory, and the optional time-outs, which pass through `timeoutOverrides` and then into
// `sandboxEnvText`.
describe('the sandbox configuration', () => {
  it('reads back through the app configuration reader as every key the app needs', () => {
    const text = sandboxEnvText();
    expect(AppConfig.missingKeys(text)).toEqual([]);
    const config = AppConfig.fromText(text);
    for (const key of CONFIG_KEYS) expect(config.get(key)).toBe(SANDBOX_ENV[key]);
    expect(config.get('IS_PRODUCTION')).toBe('false');
    expect(config.getInt('CONNECT_TIMEOUT')).toBe(10000);
    expect(config.getInt('RECEIVE_TIMEOUT')).toBe(20000);
    expect([config.get('APP_NAME'), config.get('APP_VERSION')]).toEqual(['Zentova', '1.0.0']);
  });

  it('replaces an existing file whole, leaving no temporary file behind', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-env-'));
    const path = join(dir, '.env');
    writeFileSync(path, 'OLD=1\n');
    expect(writeSandboxEnv(path)).toBe(path);
    expect(readFileSync(path, 'utf8')).toBe(sandboxEnvText());
    // The temporary file is written beside the target, so a leftover would appear as a second name
    // in this listing.
    expect(readdirSync(dir)).toEqual(['.env']);
  });

  it('takes short time-outs for a build of its own and keeps every other value', () => {
    const overrides = timeoutOverrides({
      SANDBOX_CONNECT_TIMEOUT: '1500',
      SANDBOX_RECEIVE_TIMEOUT: '',
    });
    // An empty variable counts as unset: its key is absent from the overrides, and the default
    // 20000 survives the merge.
    expect(overrides).toEqual({ CONNECT_TIMEOUT: '1500' });
    const config = AppConfig.fromText(sandboxEnvText(overrides));
    expect(config.getInt('CONNECT_TIMEOUT')).toBe(1500);
    expect(config.getInt('RECEIVE_TIMEOUT')).toBe(20000);
    expect(config.get('APP_API_KEY')).toBe(SANDBOX_ENV.APP_API_KEY);
  });

  // The accepted form is one to seven digits without a leading zero, so 9999999 is the largest
  // value and the eight digits of 99999999 are refused.
  it.each(['0', '-5', '2.5', '3s', '99999999'])('refuses the time-out %j', (value) => {
    expect(() => timeoutOverrides({ SANDBOX_RECEIVE_TIMEOUT: value })).toThrow(
      /SANDBOX_RECEIVE_TIMEOUT/,
    );
  });
});
