import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { TokenStore } from './auth';
import type { Router } from './router';
import type { SandboxEnv } from './sandbox_env';

/** What a feature's routes may use: the route table, the issued tokens and the accepted values. */
export interface FeatureContext {
  readonly route: Router['route'];
  readonly tokens: TokenStore;
  readonly env: SandboxEnv;
}

/** Adds one feature's routes; called once per sandbox, so its data is per sandbox too. */
export type FeatureRegistration = (context: FeatureContext) => void;

export const FEATURES_DIR = join(__dirname, 'features');

/**
 * Every `features/*.ts` module (tests aside) exports `registerRoutes`, so adding a service is
 * adding a file. Helpers of a feature belong in a subfolder, which is not scanned.
 */
export function discoverFeatures(dir: string = FEATURES_DIR): FeatureRegistration[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name))
    .sort()
    .map((name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file list is only known at run time
      const module = require(join(dir, name)) as { registerRoutes?: unknown };
      if (typeof module.registerRoutes !== 'function') {
        throw new Error(`sandbox/features/${name} must export registerRoutes(context)`);
      }
      return module.registerRoutes as FeatureRegistration;
    });
}
