import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { E2E_APP_URL, E2E_ARTIFACTS_DIR } from './config';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines of the page, for checks on the logs. */
  consoleLines: string[];
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

const root = join(__dirname, '../..');

export interface OpenAppOptions {
  width?: number;
  height?: number;
  /** An address of the app to open instead of its start. */
  path?: string;
  /** More Chromium switches, for example a fake camera. */
  extraArgs?: readonly string[];
  /** Permissions the page has from the start, such as the camera's or the clipboard's. */
  permissions?: readonly string[];
  /**
   * Whether the app's service worker may run. Blocked unless asked: a worker answers the app's
   * files from its cache, where a journey's own routes on them would never see the request.
   */
  serviceWorkers?: 'allow' | 'block';
  /** A script run in the page before the app's own, such as an observer of what is shown. */
  initScript?: string;
  /** Run on the new context before the app opens, such as routes on the app's own files. */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
}

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * One Chromium per journey file (jest loads this module afresh for each file): a launch costs
 * about half a second, a new context a fraction of that, and each context is a profile of its
 * own (storage, IndexedDB, permissions). A journey that needs other switches gets a browser of
 * its own, and the one before is closed.
 */
let shared: { key: string; browser: Promise<Browser> } | null = null;

function browserWith(extraArgs: readonly string[]): Promise<Browser> {
  const args = [...BASE_ARGS, ...extraArgs];
  const key = JSON.stringify(args);
  if (shared !== null && shared.key === key) return shared.browser;
  const previous = shared;
  const browser = (async () => {
    if (previous !== null) await closeBrowser(previous.browser);
    return chromium.launch({ executablePath: findChromium(), headless: true, args });
  })();
  shared = { key, browser };
  // A failed launch is not kept: the next journey tries again.
  browser.catch(() => {
    if (shared?.browser === browser) shared = null;
  });
  return browser;
}

async function closeBrowser(browser: Promise<Browser>): Promise<void> {
  try {
    await (await browser).close();
  } catch {
    // It never started, or it is gone already.
  }
}

/** Ends this file's browser, after its last journey. */
async function closeSharedBrowser(): Promise<void> {
  const current = shared;
  shared = null;
  if (current !== null) await closeBrowser(current.browser);
}

if (typeof afterAll === 'function') afterAll(closeSharedBrowser);

async function connectedBrowser(extraArgs: readonly string[]): Promise<Browser> {
  const browser = await browserWith(extraArgs);
  if (browser.isConnected()) return browser;
  // The last journey took the browser down with it.
  shared = null;
  return browserWith(extraArgs);
}

/** A fresh browser profile on the app, as a phone-sized window. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const browser = await connectedBrowser(options.extraArgs ?? []);
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 2,
    locale: 'es-MX',
    serviceWorkers: options.serviceWorkers ?? 'block',
    timezoneId: 'America/Mexico_City',
    // Only when asked: an empty grant takes away what Chromium allows a page by default.
    ...(options.permissions === undefined ? {} : { permissions: [...options.permissions] }),
  });
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  await options.beforeOpen?.(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(new URL(options.path ?? '/', E2E_APP_URL).toString());
  return {
    browser,
    context,
    page,
    consoleLines,
    async screenshot(name: string) {
      const dir = join(root, E2E_ARTIFACTS_DIR);
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, `${name}.png`) });
    },
    async close() {
      // The browser stays for the file's next journey.
      await context.close();
    },
  };
}
