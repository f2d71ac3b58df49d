/**
 * The web export's service worker, generated over the exported files with Workbox. It
 * precaches everything the app needs to start and run its screens offline, answers every page
 * address with index.html, and leaves the courier's services alone: answers from them are
 * never cached, so the app's own kept results stay the only offline data.
 *
 *   npx tsx scripts/web_worker.ts dist
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

/** The exported files a page may load: markup, chunks, styles, fonts, pictures, the scanner's wasm. */
const PRECACHED_FILES = [
  '**/*.{html,js,mjs,css,json,webmanifest}',
  '**/*.{ttf,otf,woff,woff2}',
  '**/*.{png,jpg,jpeg,gif,svg,webp,ico}',
  '**/*.wasm',
];

export interface WorkerReport {
  files: number;
  bytes: number;
}

export async function generateWebWorker(exportDir: string): Promise<WorkerReport> {
  const dir = resolve(exportDir);
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${exportDir} holds no web export (index.html is missing)`);
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED_FILES,
    // The build's own bookkeeping and the source maps are not part of the running app.
    globIgnores: ['metadata.json', '**/*.map', 'sw.js'],
    swDest: join(dir, 'sw.js'),
    // The scanner's wasm and the PDF viewer are several megabytes each, and both must work offline.
    maximumFileSizeToCacheInBytes: 40 * 1024 * 1024,
    // Expo names its chunks by their content: the name itself is the version.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.(js|css|wasm)$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/sw\.js$/, /^\/sw_notifications\.js$/],
    // A new version waits until the user chooses "Actualizar" (the page then sends SKIP_WAITING),
    // so no page ever runs old and new chunks together.
    skipWaiting: false,
    // The first visit is controlled at once, so that it already works offline.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: ['/sw_notifications.js'],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  generateWebWorker(process.argv[2] ?? 'dist')
    .then(({ files, bytes }) =>
      console.log(`Service worker: ${files} files precached (${(bytes / 1e6).toFixed(1)} MB)`),
    )
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
}
