/**
 * `npm start`: the simulated courier on 127.0.0.1 and the web app against it, together.
 * Extra arguments go to `expo start` (for example `--android` for a development build).
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { prepareEnv, settingsReport } from './prepare_env';

const root = join(__dirname, '..');
const address = process.env.SANDBOX_ADDRESS ?? '127.0.0.1';
const port = process.env.WEB_PORT ?? '8081';
const STOP_GRACE_MS = 5000;

async function main(): Promise<void> {
  const settings = await prepareEnv({
    ...process.env,
    APP_HOST_PROFILE: 'sandbox',
    SANDBOX_ADDRESS: address,
  });
  console.log(settingsReport(settings));
  const sandbox = await startSandbox({ address });
  console.log(`Simulated courier listening on ${address}`);
  const extra = process.argv.slice(2);
  const expo = spawn(
    'npx',
    ['expo', 'start', '--port', port, ...(extra.length > 0 ? extra : ['--web'])],
    {
      cwd: root,
      // A group of its own, so that a signal reaches npx, the Expo CLI and Metro's workers
      // alike (ending npx alone leaves the bundler listening). A background group must not read
      // the terminal, so the bundler runs without its key shortcuts.
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // Offline, the standalone React Native DevTools can never be downloaded; headless mode
        // stops the attempt (and its warning). Headless would also turn off these three checks
        // and the bundler's announcement to development builds on the network, which stay on.
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_WEB_SETUP: '0',
        EXPO_NO_DEPENDENCY_VALIDATION: '0',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '0',
        EXPO_UNSTABLE_BONJOUR: '1',
        BROWSER: 'none',
        APP_HOST_PROFILE: 'sandbox',
        SANDBOX_ADDRESS: address,
      },
    },
  );
  console.log(`\nOpen http://localhost:${port} in a browser once the bundler is ready.\n`);
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      if (expo.pid !== undefined) process.kill(-expo.pid, signal);
    } catch {
      // The group has already gone.
    }
  };
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    signalGroup(signal);
    // A bundler that ignores the signal is not left behind.
    setTimeout(() => signalGroup('SIGKILL'), STOP_GRACE_MS).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('exit', () => signalGroup('SIGKILL'));
  expo.on('exit', async (code, signal) => {
    // npx may end before its children: take the rest of the group with it.
    signalGroup('SIGTERM');
    await sandbox.close();
    process.exit(code ?? (signal === null ? 0 : 1));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
