/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { generateWebWorker } from './web_worker';

// A small export: every kind of file the app loads, plus what it never loads.
// (That no service answer is cached shows in the browser journey: offline, the detail falls back
// to the app's own kept result.)
const FILES: [path: string, precached: boolean][] = [
  ['index.html', true],
  ['_expo/static/js/web/index-0123456789abcdef0123.js', true],
  ['_expo/static/js/web/tracking_navigator-fedcba9876543210fedc.js', true],
  ['assets/node_modules/zxing-wasm/dist/reader/zxing_reader.96705a57a7f9dd7f.wasm', true],
  ['assets/node_modules/poppins/Poppins_400Regular.093ee89be9ede303.ttf', true],
  ['assets/assets/img/logo.4c0e0ff94d595769.png', true],
  ['icons/icon-192.png', true],
  // The page's own splash logo, shown before any script.
  ['img/logo.png', true],
  ['manifest.webmanifest', true],
  ['sw_notifications.js', true],
  ['metadata.json', false],
  ['_expo/static/js/web/index-0123456789abcdef0123.js.map', false],
];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-worker-'));
  for (const [path] of FILES) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), `contents of ${path}`);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The precache list written into the worker. */
function precachedUrls(worker: string): string[] {
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
}

describe('generateWebWorker', () => {
  it('precaches what the app loads and nothing else', async () => {
    const report = await generateWebWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const urls = precachedUrls(worker);
    const expected = FILES.filter(([, precached]) => precached).map(([path]) => path);
    expect([...urls].sort()).toEqual([...expected].sort());
    expect(report.files).toBe(expected.length);
  });

  it('answers page addresses with index.html, and waits to be asked before taking over', async () => {
    await generateWebWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain('"index.html"');
    expect(worker).toContain('importScripts("/sw_notifications.js")');
    // The only skipWaiting is the answer to the page's "SKIP_WAITING" message.
    expect(worker.match(/self\.skipWaiting\(\)/g)).toHaveLength(1);
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  it('gives a changed file a new revision, so that a new build is a new worker', async () => {
    await generateWebWorker(dir);
    const first = readFileSync(join(dir, 'sw.js'), 'utf8');
    writeFileSync(join(dir, 'index.html'), 'the next build');
    await generateWebWorker(dir);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).not.toBe(first);
  });

  it('refuses a folder with no web export', async () => {
    rmSync(join(dir, 'index.html'));
    await expect(generateWebWorker(dir)).rejects.toThrow('index.html is missing');
  });
});
