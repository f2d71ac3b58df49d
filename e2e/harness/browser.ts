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
  /** A script run in the page before the app's own, such as an observer of what is shown. */
  initScript?: string;
}

/** A fresh browser profile on the app, as a phone-sized window. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.extraArgs ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 2,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    // Only when asked: an empty grant takes away what Chromium allows a page by default.
    ...(options.permissions === undefined ? {} : { permissions: [...options.permissions] }),
  });
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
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
      await context.close();
      await browser.close();
    },
  };
}
