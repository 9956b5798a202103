import { type Browser, type Page, chromium } from 'playwright-core';
import { inject } from 'vitest';

export const chromiumPath = inject('chromiumPath');
export const baseUrl = inject('baseUrl');
/** Skip reason when no browser is at hand. */
export const noBrowser = !chromiumPath;

const ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface GamePage {
  page: Page;
  logs: string[];
  errors: string[];
  /** Requests answered with an error status or not answered at all: "status url". */
  missing: string[];
  close(): Promise<void>;
}

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath, args: ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Opens the game with the frame loop stopped (`manual=1`): tests move it with
 * `__game.step`. `query` adds page parameters; `storage` seeds local storage first;
 * `initScript` runs in every page of the context before the game's scripts.
 */
export async function openGame(opts: { query?: string; storage?: Record<string, string>; viewport?: { width: number; height: number }; initScript?: string } = {}): Promise<GamePage> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: opts.viewport ?? { width: 375, height: 667 } });
  if (opts.initScript) await context.addInitScript({ content: opts.initScript });
  if (opts.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => (m.type() === 'error' ? errors : logs).push(m.text()));
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => missing.push(`failed ${r.url()}`));
  await page.goto(`${baseUrl}?manual=1${opts.query ? `&${opts.query}` : ''}`);
  await waitForGame(page);
  return { page, logs, errors, missing, close: () => context.close() };
}

/** Waits until the game's test hook and framework are up (after a load or reload). */
export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined && typeof (window as unknown as { QV?: unknown }).QV === 'object');
}
