// One file at a time fails as phones' networks fail it, and the game must go on or say
// so: never a frozen or blank screen, never an uncaught exception.
import { type Browser, type Page, type Route, chromium } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, chromiumPath, type GameWindow, noBrowser, press, shot, stepUntil } from './harness';

type Fault = '404' | '404 once' | 'stall' | 'abort';
const FAULTS: Fault[] = ['404', '404 once', 'stall', 'abort'];

/** The loader's wait for one read, lowered so a stalled file fails within the test. */
const LOAD_TIMEOUT_MS = 1500;
const TAP_TO_RETRY = '资源加载失败，请点击重试';

const RECORD = { gameCount: 3, level: 4, gold: 1000, masonry: 300, turnTime: 0, rank: { rankId: 3002, curProValue: 130, receivedArr: [3001], videoReceivedArr: [] } };

// Lowers the loader's wait as soon as the test hook appears, before the start-up's reads.
const LOWER_TIMEOUT = `
  Object.defineProperty(window, '__game', {
    configurable: true,
    get() { return undefined; },
    set(hook) {
      Object.defineProperty(window, '__game', { value: hook, writable: true, configurable: true });
      hook.Engine.loader.timeoutMs = ${LOAD_TIMEOUT_MS};
    },
  });
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('User_data', ${JSON.stringify(JSON.stringify(RECORD))});
  }
`;

let browser: Browser | null = null;
afterAll(async () => {
  await browser?.close();
  browser = null;
});

interface FaultPage {
  page: Page;
  /** Uncaught exceptions of the page. */
  errors: string[];
  /** The file is served again from now on. */
  restore(): void;
  /** Requests of the file so far. */
  reads(): number;
  close(): Promise<void>;
}

/** The game, with every request for `file` failing in the way of `fault` until `restore`. */
async function openWithFault(file: string, fault: Fault): Promise<FaultPage> {
  browser ??= await chromium.launch({ executablePath: chromiumPath, args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await context.addInitScript({ content: LOWER_TIMEOUT });
  let lost = true;
  let reads = 0;
  const stalled: Route[] = [];
  await context.route(`**/${file}*`, async (route) => {
    reads++;
    if (!lost) return route.continue();
    if (fault === '404 once') lost = false;
    if (fault === '404' || fault === '404 once') return route.fulfill({ status: 404, body: 'not found' });
    if (fault === 'abort') return route.abort('connectionreset');
    // A stall: no answer; the loader gives up on it.
    stalled.push(route);
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseUrl}?manual=1&sdkVideo=watched`);
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  return {
    page,
    errors,
    restore: () => void (lost = false),
    reads: () => reads,
    close: async () => {
      for (const r of stalled) await r.abort().catch(() => {});
      await context.close();
    },
  };
}


/** The start-up's notice: its text and whether its retry button shows, or null when none is up. */
const NOTICE = `(() => {
  const panel = w.__game.Engine.stage.getChildByName('startupNotice');
  if (!panel || panel.destroyed || !panel.visible) return null;
  return { text: panel.getChildAt(0).text, retry: panel.getChildByName('retryButton').visible };
})()`;

const tapRetry = (page: Page): Promise<void> => press(page, 'stage', 'startupNotice.retryButton');

const atHome = "w.__game.views().join() === 'HomeView'";

describe.skipIf(noBrowser)('a start-up file that fails', { timeout: 90_000 }, () => {
  const FILES = ['view/splashView.json', 'mainScene.ls', 'localCsv/item.json', 'view/homeView.json'];

  it.each(FAULTS.flatMap((fault) => FILES.map((file) => [fault, file] as const)))('%s on "%s": the game goes on, or says so and goes on at the retry once the file is back', async (fault, file) => {
    const g = await openWithFault(file, fault);
    try {
      const { page } = g;
      if (fault === '404 once') {
        // The loader asks again: the player never sees the failure.
        await stepUntil(page, 'the home', `${atHome} && ${NOTICE} === null`, 5, 600);
      } else {
        await stepUntil(page, 'the retry button', `(${NOTICE})?.retry === true`, 5, 600);
        expect(await page.evaluate((n) => new Function('w', `return ${n}`)(window), NOTICE)).toEqual({ text: TAP_TO_RETRY, retry: true });
        // Nothing plays on a missing file meanwhile.
        expect(await page.evaluate(() => (window as unknown as GameWindow).__game.views())).not.toContain('HomeView');
        if (fault === '404') await shot(page, `startup-retry-${file.replace(/\W+/g, '-')}`);
        g.restore();
        await tapRetry(page);
        await stepUntil(page, 'the home after the retry', `${atHome} && ${NOTICE} === null`, 5, 600);
      }
      expect(g.reads()).toBeGreaterThanOrEqual(2);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

describe.skipIf(noBrowser)('an in-match screen file that fails', { timeout: 90_000 }, () => {
  const shows = (view: string): string => `w.__game.views().includes('${view}')`;
  const CASES = [
    // file, what brings it, the screen it opens, where a screen that cannot open leads
    ['view/reliveView.json', 'w.qv.game.failGame()', 'ReliveView', shows('FinishRankView')],
    ['view/overtimeView.json', 'w.qv.game.gameTime = 0.05', 'TimeOverView', shows('FinishRankView')],
    ['view/superEvolutionView.json', 'w.qv.game.onSuperEvolution(() => {})', 'SuperEvolutionView', "!w.qv.game.gamePause && w.__game.views().join() === 'GameView'"],
    ['view/finishRankView.json', 'w.qv.game.finishGame()', 'FinishRankView', `${shows('ProgressView')} || ${shows('HomeView')}`],
  ] as const;

  it.each(FAULTS.flatMap((fault) => CASES.map(([file, cause, opens, instead]) => [fault, file, cause, opens, instead] as const)))('%s on "%s": the screen opens, or the match goes on as its decline would', async (fault, file, cause, opens, instead) => {
    const g = await openWithFault(file, fault);
    try {
      const { page } = g;
      await stepUntil(page, 'the home', atHome, 5, 600);
      await page.evaluate(() => (window as unknown as GameWindow).__game.startMatch());
      await stepUntil(page, 'the clock', 'w.qv.game.gameStart && !w.qv.game.gamePause', 5, 600);
      await page.evaluate((c) => new Function('w', c)(window), cause);
      if (fault === '404 once') await stepUntil(page, opens, shows(opens), 5, 600);
      else await stepUntil(page, `the way on past ${opens}`, instead, 5, 600);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
