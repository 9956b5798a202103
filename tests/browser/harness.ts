import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { inject } from 'vitest';
import type { BrowserHostPlan } from '../helpers/hosts/browser';
import type { FakeOptions } from '../helpers/hosts/fakes';
import type { Renderer3D, TestHook } from '../../src/engine';
import type { PlatformManager } from '../../src/platform/PlatformManager';
import type { AdServices } from '../helpers/adServices';
import type { FakeHost } from '../helpers/hosts/FakeHost';
import { picturesInPage } from '../../tools/pagePictures';
import type { QVEngineEntry } from '../../src/framework/QVEngineEntry';
import type { QVGame } from '../../src/framework/QVGame';
import { HostSettings } from '../../src/framework/HostSettings';

/**
 * The page's window as the browser tests reach it: the framework, the game, the test
 * hook and the clock a test put in place; `Extra` adds what a test leaves on the page
 * itself (recorded calls, stand-ins).
 */
export type GameWindow<Extra extends object = object> = Extra & {
  QV: QVEngineEntry;
  qv: QVGame;
  __game: TestHook & { startMatch(): void; seed(n: number | null): void; Renderer3D: typeof Renderer3D; PlatformManager: typeof PlatformManager };
  /** A host build's fake API object with its ad services (host pages only). */
  __fakeHost: FakeHost & AdServices;
  /** The web stand-in of the ad SDK. */
  dreladsdk?: { __settings?: { timers?: unknown; video?: string } };
  /** The clock `useTestClock` put in place. */
  __testClock?: InstanceType<TestHook['TestClock']>;
};

export const chromiumPath = inject('chromiumPath');
export const baseUrl = inject('baseUrl');
const hostUrls = inject('hostUrls');
const fakeHostScript = inject('fakeHostScript');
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
 * `initScript` runs in every page of the context before the game's scripts. `host`
 * opens that host's build as a plain web page.
 */
export async function openGame(opts: { query?: string; storage?: Record<string, string>; viewport?: { width: number; height: number }; deviceScaleFactor?: number; initScript?: string; host?: MiniHost; beforeLoad?: (context: BrowserContext) => Promise<void>; testClock?: boolean } = {}): Promise<GamePage> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: opts.viewport ?? { width: 375, height: 667 }, deviceScaleFactor: opts.deviceScaleFactor ?? 1 });
  if (opts.initScript) await context.addInitScript({ content: opts.initScript });
  await opts.beforeLoad?.(context);
  if (opts.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  const page = await context.newPage();
  const { logs, errors, missing } = watchPage(page);
  await page.goto(`${opts.host ? hostUrls[opts.host] : baseUrl}?manual=1${opts.query ? `&${opts.query}` : ''}`);
  await waitForGame(page);
  if (opts.testClock) await useTestClock(page);
  return { page, logs, errors, missing, close: () => context.close() };
}

/** The page's console lines, its errors, and the requests that failed or answered an error. */
function watchPage(page: Page): { logs: string[]; errors: string[]; missing: string[] } {
  const logs: string[] = [];
  const errors: string[] = [];
  const missing: string[] = [];
  page.on('console', (m) => (m.type() === 'error' ? errors : logs).push(m.text()));
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => missing.push(`failed ${r.url()}`));
  return { logs, errors, missing };
}

/**
 * Puts the page's wall-clock pieces (the video guard and time limit, the SDK stand-in's
 * countdown and skip-button delay) on a clock that stands still until `advanceClock`.
 * `openGame({ testClock: true })` does it before any of them starts.
 */
export async function useTestClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as GameWindow;
    const clock = new w.__game.TestClock(w.__game.Browser.now(), w.__game.Browser.wallNow());
    w.__game.Browser.clock = clock;
    if (w.dreladsdk?.__settings) w.dreladsdk.__settings.timers = clock;
    w.__testClock = clock;
  });
}

/** Moves the page's test clock on by `ms`, running what fell due on the way. */
export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((ms) => (window as unknown as GameWindow).__testClock!.advance(ms), ms);
}

/** Waits until the game's test hook and framework are up (after a load or reload). */
export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<GameWindow>).__game !== undefined && typeof (window as unknown as Partial<GameWindow>).QV === 'object');
}

export type MiniHost = BrowserHostPlan['host'];

export type HostPage = GamePage;

/**
 * Opens that host's build as the host would run it: its fake API object (answering on
 * timers, as `options` plans) and the host runtime installed before any script of the
 * page, which then runs the host entry "game.js" instead of the web page's loader. The
 * frame loop is stopped (`manual=1`).
 */
export async function openHost(host: MiniHost, opts: { options?: FakeOptions } = {}): Promise<HostPage> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: { width: 375, height: 667 } });
  const base = hostUrls[host];
  const plan: BrowserHostPlan = { host, options: opts.options };
  await context.addInitScript({ content: `window.__fakeHostPlan = ${JSON.stringify(plan)};\n${fakeHostScript}` });
  // OPPO and VIVO load relative resources from the remote asset address: it serves the build's files.
  await context.route(`${HostSettings.remoteAssetBase}**`, async (route) => {
    try {
      const res = await route.fetch({ url: base + route.request().url().slice(HostSettings.remoteAssetBase.length) });
      await route.fulfill({ response: res, headers: { ...res.headers(), 'access-control-allow-origin': '*' } });
    } catch {
      // The page closed while the file was on its way.
    }
  });
  // The host's page: the web page without its own script loader.
  await context.route(`${base}host.html*`, async (route) => {
    const res = await route.fetch({ url: `${base}index.html` });
    await route.fulfill({ response: res, body: (await res.text()).replace(/<script>[\s\S]*?<\/script>/, '') });
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => (m.type() === 'error' ? errors : logs).push(m.text()));
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await page.goto(`${base}host.html?manual=1`);
  await waitForGame(page);
  return {
    page,
    logs,
    errors,
    missing: [],
    close: () => context.close(),
  };
}

/**
 * Holds the main scene's file until `release` runs, so the splash stays open (its bar
 * short of full) for as long as a test looks at it. Pass `beforeLoad` to `openGame`.
 */
export function holdMainScene(): { beforeLoad: (context: BrowserContext) => Promise<void>; release: () => void } {
  let release = (): void => {};
  const held = new Promise<void>((r) => (release = r));
  return {
    release: () => release(),
    beforeLoad: async (context) => {
      await context.route('**/mainScene.ls*', async (route) => {
        await held;
        await route.continue();
      });
    },
  };
}

/** Steps the game until the splash has closed (the assets loaded and the world built); false if it never did. */
export async function passSplash(page: Page, tries = 300): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    const open = await page.evaluate(() => {
      const g = (window as unknown as GameWindow).__game;
      g.step(5);
      return g.views().includes('SplashView');
    });
    if (!open) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}

/**
 * From now on records every text the label `field` of the open view `view` is given
 * (once each, in order); `textsRecorded` reads them. Labels reach the page only when a
 * frame is drawn, so the label itself is watched.
 */
export async function recordLabel(page: Page, view: string, field: string): Promise<void> {
  await page.evaluate(
    ([view, field]) => {
      const w = window as unknown as GameWindow<{ __texts: string[] }>;
      const label = (w.__game.findView(view) as unknown as Record<string, object>)[field];
      let proto: object | null = label;
      let desc: PropertyDescriptor | undefined;
      while (proto && !(desc = Object.getOwnPropertyDescriptor(proto, 'text'))) proto = Object.getPrototypeOf(proto);
      const seen: string[] = [];
      w.__texts = seen;
      Object.defineProperty(label, 'text', {
        configurable: true,
        get() {
          return desc!.get!.call(this);
        },
        set(t: string) {
          if (!seen.includes(t)) seen.push(t);
          desc!.set!.call(this, t);
        },
      });
    },
    [view, field],
  );
}

export function textsRecorded(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as GameWindow<{ __texts: string[] }>).__texts.slice());
}

/**
 * The bound nodes of the open view `view` that a mark of the SDK stand-in's widgets
 * covers, as "widget over node" (empty when none does). Full-stage layers are left out:
 * the widgets lie over the world and the dimming, not over panels and buttons. The
 * marks are the stand-in's own page elements; the nodes' places come from the test hook.
 */
export function widgetsOverView(page: Page, view: string): Promise<string[]> {
  return page.evaluate((name) => {
    const hook = (window as unknown as GameWindow).__game;
    hook.render();
    const v = hook.findView(name) as unknown as Record<string, unknown> | null;
    if (!v) return [`no ${name}`];
    const stageWidth = hook.Engine.stage.width * hook.Engine.stage.pixelScale;
    const marks = [...document.querySelectorAll<HTMLElement>('[data-sdk-widget]')].map((el) => ({ key: el.dataset.sdkWidget!, r: el.getBoundingClientRect() }));
    const over: string[] = [];
    for (const [field, node] of Object.entries(v)) {
      if (!(node instanceof hook.ui.Sprite) || !hook.isShown(name, field)) continue;
      const r = hook.rectOf(name, field)!;
      if (r.width === 0 || r.height === 0 || r.width > stageWidth * 0.9) continue;
      for (const m of marks) {
        if (m.r.left < r.x + r.width && r.x < m.r.right && m.r.top < r.y + r.height && r.y < m.r.bottom) over.push(`${m.key} over ${field}`);
      }
    }
    return over;
  }, view);
}

/** Where the browser tests leave their screenshots. */
export const SHOTS = resolve(__dirname, '../../test-results');

/** Steps the game `frames` frames (drawing the last one) and answers the open views. */
export function step(page: Page, frames: number): Promise<string[]> {
  return page.evaluate((n) => {
    const hook = (window as unknown as GameWindow).__game;
    hook.step(n, true);
    return hook.views();
  }, frames);
}

/** Where a shown node of an open view stands on the page (see `TestHook.rectOf`), after a drawn frame; throws when it is not on screen. */
export async function rectOf(page: Page, view: string, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const r = await page.evaluate(
    ([v, n]) => {
      const hook = (window as unknown as GameWindow).__game;
      hook.render();
      const rect = hook.rectOf(v, n);
      return rect && hook.isShown(v, n) && rect.width > 0 && rect.height > 0 ? rect : null;
    },
    [view, path] as const,
  );
  if (!r) throw new Error(`${view}.${path} is not on screen`);
  return r;
}

/** Presses a view's node as a person would: a pointer press and release at the middle of its rectangle. */
export async function press(page: Page, view: string, path: string): Promise<void> {
  const r = await rectOf(page, view, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Presses a node found by a script expression (`v` the open view `view`, or the stage
 * for "stage"): for nodes no path names, such as a cell's inner parts or an ad's.
 */
export async function pressNode(page: Page, view: string, find: string): Promise<void> {
  const r = await page.evaluate(
    ([name, expr]) => {
      const hook = (window as unknown as GameWindow).__game;
      hook.render();
      const v = name === 'stage' ? hook.Engine.stage : hook.findView(name);
      const rect = hook.rectOfNode(new Function('v', `return ${expr}`)(v));
      return rect?.shown && rect.width > 0 && rect.height > 0 ? rect : null;
    },
    [view, find] as const,
  );
  if (!r) throw new Error(`${view}: ${find} is not on screen`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Waits until every picture the stage's shown nodes draw has loaded and decoded, then
 * draws a frame with them.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.evaluate(picturesInPage);
}

/** Draws a frame and saves the page as test-results/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => (window as unknown as GameWindow).__game.render());
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/**
 * Steps `frames` at a time until `done` holds (a script expression, `w` the window),
 * letting loads land in between; fails naming `what` and the open views after `turns` tries.
 */
export async function stepUntil(page: Page, what: string, done: string, frames = 10, turns = 400): Promise<void> {
  for (let i = 0; i < turns; i++) {
    const ok = await page.evaluate(
      ([d, n]) => {
        const w = window as unknown as GameWindow;
        if (new Function('w', `return !!(${d})`)(w)) return true;
        w.__game.step(n);
        return false;
      },
      [done, frames] as const,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  const views = await page.evaluate(() => (window as unknown as GameWindow).__game.views());
  throw new Error(`timed out waiting for ${what} (views: ${views.join(', ')})`);
}

/** The test hook as the runtime stand-in's page relays it: every call answers through messages. */
export interface RuntimeHook {
  views(): Promise<string[]>;
  step(frames?: number, render?: boolean): Promise<null>;
  render(): Promise<null>;
  rectOf(view: string, path: string): Promise<{ x: number; y: number; width: number; height: number } | null>;
  texts(): Promise<Array<{ text: string; rect: { x: number; y: number; width: number; height: number } }>>;
  /** An expression evaluated in the runtime (`QV`, `qv`, `__game`, `__fakeHost`), answered as JSON. */
  query(expression: string): Promise<unknown>;
}

export interface RuntimePage extends GamePage {
  /** Answers `expression` as evaluated in the runtime. */
  query<T = unknown>(expression: string): Promise<T>;
  /** Steps `frames` and answers the open views. */
  step(frames: number, render?: boolean): Promise<string[]>;
  /** Steps `frames` at a time until `done` (an expression in the runtime) holds; fails naming `what`. */
  until(what: string, done: string, frames?: number, turns?: number): Promise<void>;
  /** Presses the centre of a bound node of an open view with the pointer, which the page relays as a touch. */
  press(view: string, path: string): Promise<void>;
}

/**
 * Opens that host's build in the mini-game runtime stand-in (host.html): a Worker with
 * the host's API object and the page's canvas, and no DOM. `query` adds page
 * parameters, which reach the game as the launch's query; the frame loop is stopped.
 */
export async function openRuntime(host: MiniHost, opts: { query?: string; viewport?: { width: number; height: number } } = {}): Promise<RuntimePage> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: opts.viewport ?? { width: 375, height: 667 } });
  const page = await context.newPage();
  const { logs, errors, missing } = watchPage(page);
  await page.goto(`${baseUrl}host.html?host=${host}&manual=1${opts.query ? `&${opts.query}` : ''}`);
  const query = <T,>(expression: string): Promise<T> => page.evaluate((e) => (window as unknown as { __game: RuntimeHook }).__game.query(e), expression) as Promise<T>;
  await page.waitForFunction(() => (window as unknown as { __game: RuntimeHook }).__game.query('typeof __game').then((t) => t === 'object').catch(() => false), null, { polling: 100 });
  const stepBy = (frames: number, render = false): Promise<string[]> =>
    page.evaluate(async ([n, r]) => {
      const hook = (window as unknown as { __game: RuntimeHook }).__game;
      await hook.step(n, r);
      return hook.views();
    }, [frames, render] as const);
  return {
    page,
    logs,
    errors,
    missing,
    close: () => context.close(),
    query,
    step: stepBy,
    async until(what, done, frames = 10, turns = 400) {
      for (let i = 0; i < turns; i++) {
        if (await query<boolean>(`!!(${done})`)) return;
        await stepBy(frames);
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error(`timed out waiting for ${what} (views: ${(await stepBy(0)).join(', ')})`);
    },
    async press(view, path) {
      const r = await page.evaluate(async ([v, p]) => {
        const hook = (window as unknown as { __game: RuntimeHook }).__game;
        await hook.render();
        return hook.rectOf(v, p);
      }, [view, path] as const);
      if (!r || r.width <= 0 || r.height <= 0) throw new Error(`${view}.${path} is not on screen`);
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    },
  };
}
