/**
 * `npm run build -- <expo export arguments>`: packages the chosen configuration (see
 * scripts/prepare_env.ts), says which profile and hosts go into the bundle, then exports it.
 * Without arguments it exports the web app into dist/.
 *
 *   APP_HOST_PROFILE=courier npm run build -- -p android --output-dir dist-android
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { prepareEnv, settingsReport } from './prepare_env';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const settings = await prepareEnv();
  console.log(settingsReport(settings));
  const extra = process.argv.slice(2);
  const args = ['expo', 'export', ...(extra.length > 0 ? extra : ['-p', 'web'])];
  console.log(`\nnpx ${args.join(' ')}`);
  const exported = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  process.exit(exported.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
