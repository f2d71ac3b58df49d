import { parseEnv } from './env_parser';

/** The ten keys the app reads. None has a default. */
export const CONFIG_KEYS = [
  'IS_PRODUCTION',
  'OAUTH2_CLIENT_ID',
  'OAUTH2_CLIENT_SECRET',
  'OAUTH2_API_USERNAME',
  'OAUTH2_API_PASSWORD',
  'APP_API_KEY',
  'CONNECT_TIMEOUT',
  'RECEIVE_TIMEOUT',
  'APP_NAME',
  'APP_VERSION',
] as const;
export type ConfigKey = (typeof CONFIG_KEYS)[number];

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

/**
 * The configuration, read once at start-up into memory. A key that is missing fails the
 * operation that reads it, at the moment it is read.
 */
export class AppConfig {
  private values: Map<string, string> | null = null;

  get isLoaded(): boolean {
    return this.values !== null;
  }

  /** Loads the packaged file's text; a missing or empty file stops start-up here. */
  load(text: string | null | undefined, fileName = '.env'): void {
    if (text === null || text === undefined) {
      throw new ConfigError(`The configuration file ${fileName} is missing`);
    }
    if (text.trim().length === 0)
      throw new ConfigError(`The configuration file ${fileName} is empty`);
    this.values = parseEnv(text);
  }

  /** The value under `key`; throws a `ConfigError` naming the key when it is missing. */
  get(key: ConfigKey): string {
    if (this.values === null) throw new ConfigError('The configuration file has not been loaded');
    const value = this.values.get(key);
    if (value === undefined) throw new ConfigError(`The configuration key ${key} is missing`);
    return value;
  }

  /** A decimal integer value; anything else fails the same way as a missing key. */
  getInt(key: ConfigKey): number {
    const value = this.get(key);
    if (!/^[+-]?\d+$/.test(value)) {
      throw new ConfigError(
        `The configuration key ${key} must be a decimal integer, got "${value}"`,
      );
    }
    const result = Number(value);
    if (!Number.isSafeInteger(result)) {
      throw new ConfigError(`The configuration key ${key} is out of range, got "${value}"`);
    }
    return result;
  }

  /** Keys of `CONFIG_KEYS` the loaded text lacks (for the pre-build check). */
  static missingKeys(text: string): ConfigKey[] {
    const values = parseEnv(text);
    return CONFIG_KEYS.filter((key) => !values.has(key));
  }

  /** Only for tests: a fresh configuration from text. */
  static fromText(text: string): AppConfig {
    const config = new AppConfig();
    config.load(text);
    return config;
  }
}

/** The process-wide configuration that `main` loads. */
export const dotenv = new AppConfig();
