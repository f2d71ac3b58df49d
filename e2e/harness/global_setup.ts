import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { snapshotSettings } from '../../scripts/prepare_env';
import { generateWebWorker } from '../../scripts/web_worker';
import { E2E_ADDRESS, E2E_EXPORT_DIR, E2E_WEB_PORT } from './config';
import { serveStatic } from './static_server';

const root = join(__dirname, '../..');

export interface WebExport {
  /** Folder of the web export, relative to the project. */
  exportDir: string;
  /** Extra settings for the configuration step of this export only (short time-outs). */
  buildEnv?: Record<string, string>;
  /**
   * Start Metro from an empty cache, so that nothing cached by an earlier start or build is
   * packaged. A second export right after a first one may keep that fresh cache: its own
   * settings module is a changed file, transformed again.
   */
  clearCache?: boolean;
}

function prepare(env: NodeJS.ProcessEnv): void {
  const prepared = spawnSync('npx', ['tsx', 'scripts/prepare_env.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (prepared.status !== 0) throw new Error('Preparing the configuration failed');
}

/**
 * Builds a web export for the sandbox profile on E2E_ADDRESS. It packages its own settings
 * (short time-outs for some); whatever a start or a build prepared comes back afterwards.
 */
export async function exportWebApp({
  exportDir,
  buildEnv,
  clearCache = true,
}: WebExport): Promise<void> {
  const env = {
    ...process.env,
    APP_HOST_PROFILE: 'sandbox',
    SANDBOX_ADDRESS: E2E_ADDRESS,
    EXPO_OFFLINE: '1',
    // The journeys' own build: it has the test-only switches (a screen made to fail on request).
    EXPO_PUBLIC_E2E_HOOKS: '1',
  };
  const restoreSettings = snapshotSettings();
  try {
    prepare({ ...env, ...buildEnv });
    const exported = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '-p',
        'web',
        '--output-dir',
        exportDir,
        ...(clearCache ? ['--clear'] : []),
      ],
      { cwd: root, env, stdio: 'inherit' },
    );
    if (exported.status !== 0) throw new Error('The web export failed');
    await generateWebWorker(join(root, exportDir));
  } finally {
    restoreSettings();
  }
}

/** Builds the web export (unless E2E_SKIP_EXPORT=1), then serves it beside a fresh sandbox. */
export async function setUpJourneys(setup: WebExport): Promise<void> {
  if (process.env.E2E_SKIP_EXPORT !== '1') await exportWebApp(setup);
  const { exportDir } = setup;
  const sandbox = await startSandbox({ address: E2E_ADDRESS });
  const server = await serveStatic(join(root, exportDir), E2E_ADDRESS, E2E_WEB_PORT);
  (globalThis as Record<string, unknown>).__E2E__ = { sandbox, server };
}

export default function globalSetup(): Promise<void> {
  return setUpJourneys({ exportDir: E2E_EXPORT_DIR });
}
