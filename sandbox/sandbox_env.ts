import { renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigKey } from '../src/core/config/app_config';

/**
 * The configuration values the sandbox accepts. They are made-up demo values that protect
 * nothing, so they may live in the repository; a courier installation's real values never do.
 */
export const SANDBOX_ENV = {
  IS_PRODUCTION: 'false',
  OAUTH2_CLIENT_ID: 'zentova-sandbox-app',
  OAUTH2_CLIENT_SECRET: 'sandbox-client-secret-not-a-secret',
  OAUTH2_API_USERNAME: 'sandbox-api-user',
  OAUTH2_API_PASSWORD: 'sandbox-api-password',
  APP_API_KEY: 'sandbox-api-key-0123456789',
  CONNECT_TIMEOUT: '10000',
  RECEIVE_TIMEOUT: '20000',
  APP_NAME: 'Zentova',
  APP_VERSION: '1.0.0',
} as const satisfies Record<ConfigKey, string>;

export type SandboxEnv = typeof SANDBOX_ENV;

/** Time-outs that replace the sandbox's own in one build, in milliseconds as text. */
export type TimeoutOverrides = Partial<Record<'CONNECT_TIMEOUT' | 'RECEIVE_TIMEOUT', string>>;

/**
 * `SANDBOX_CONNECT_TIMEOUT` and `SANDBOX_RECEIVE_TIMEOUT`, when set: a build of its own (the
 * fault journeys) can wait less than a normal one. Anything but a positive integer is refused.
 */
export function timeoutOverrides(
  env: Readonly<Record<string, string | undefined>>,
): TimeoutOverrides {
  const overrides: TimeoutOverrides = {};
  for (const key of ['CONNECT_TIMEOUT', 'RECEIVE_TIMEOUT'] as const) {
    const value = env[`SANDBOX_${key}`];
    if (value === undefined || value === '') continue;
    if (!/^[1-9]\d{0,6}$/.test(value)) {
      throw new Error(`SANDBOX_${key} must be a positive number of milliseconds, got "${value}"`);
    }
    overrides[key] = value;
  }
  return overrides;
}

/** The `.env` text for an app that talks to the sandbox. */
export function sandboxEnvText(overrides: TimeoutOverrides = {}): string {
  const values: Record<string, string> = { ...SANDBOX_ENV, ...overrides };
  const lines = [
    '# Written by the simulated courier (sandbox/): the values it accepts. Harmless demo values.',
    ...Object.entries(values).map(([key, value]) => `${key}=${value}`),
  ];
  return `${lines.join('\n')}\n`;
}

export const DEFAULT_ENV_FILE = join(__dirname, '.env');

/**
 * Writes the `.env` file. The text goes to a temporary file first and is renamed into place,
 * so a build or test reading it at the same moment never sees half a file.
 */
export function writeSandboxEnv(path: string = DEFAULT_ENV_FILE): string {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, sandboxEnvText(), 'utf8');
  renameSync(temporary, path);
  return path;
}
