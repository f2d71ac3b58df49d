/**
 * `npm run build -- <expo export arguments>`: packages the chosen configuration (see
 * scripts/prepare_env.ts), says which profile and hosts go into the bundle, then exports it.
 * Without arguments it exports the web app into dist/. A web export then gets its service worker
 * (scripts/web_worker.ts).
 *
 *   APP_HOST_PROFILE=courier npm run build -- -p android --output-dir dist-android
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { prepareEnv, settingsReport } from './prepare_env';
import { generateWebWorker } from './web_worker';

const root = join(__dirname, '..');

/** The web export's folder among `expo export` arguments, or null when no web app is exported. */
export function webExportDir(args: readonly string[]): string | null {
  const platforms: string[] = [];
  let outputDir = 'dist';
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const [flag, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    if (flag === '-p' || flag === '--platform') platforms.push(inline ?? args[++i] ?? '');
    if (flag === '--output-dir') outputDir = inline ?? args[++i] ?? outputDir;
  }
  // Without a platform, expo exports every one of the app's platforms, web among them.
  const web = platforms.length === 0 || platforms.includes('web') || platforms.includes('all');
  return web ? outputDir : null;
}

async function main(): Promise<void> {
  const settings = await prepareEnv();
  console.log(settingsReport(settings));
  const extra = process.argv.slice(2);
  const args = ['expo', 'export', ...(extra.length > 0 ? extra : ['-p', 'web'])];
  console.log(`\nnpx ${args.join(' ')}`);
  const exported = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const webDir = webExportDir(args.slice(2));
  if (webDir !== null) {
    const { files, bytes } = await generateWebWorker(resolve(root, webDir));
    console.log(`Service worker: ${files} files precached (${(bytes / 1e6).toFixed(1)} MB)`);
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
