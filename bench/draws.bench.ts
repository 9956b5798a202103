// The draw calls of a match frame in Chromium, as a phone draws it (a phone's browser,
// so shadows off), over a whole seeded 70 s match: the release build served locally, the
// frame loop stepped by hand and a frame drawn every 15 steps.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { bench, describe } from 'vitest';
import { figure } from './figures';

const ROOT = resolve(__dirname, '..');
/**
 * The environment variable wins, then the first path that exists. With neither this is undefined,
 * the block below is skipped and `frames` stays empty.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * The page's globals as the `evaluate` callbacks use them. Those callbacks are sent to the browser
 * as source, so they can't reach this module's variables, and each one casts `window` again.
 */
interface Hook {
  __game: { step(n: number, draw?: boolean): void; views(): string[]; startMatch(): void; seed(n: number): void; Renderer3D: { lastDrawCalls: number } };
  qv: { game: { gameStart: boolean; gamePause: boolean; isGameOver: boolean; gameTime: number; reliveGame(t: number): void } };
}

let frames: number[] = [];
if (CHROMIUM) {
  // A fresh directory keeps this build out of the project's own output; the `finally` below
  // removes it.
  const outDir = mkdtempSync(join(tmpdir(), 'bench-draws-'));
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port, so the address has to be read back from
  // `resolvedUrls`.
  const server = await preview({ root: ROOT, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  // SwiftShader renders on the CPU, so no GPU is needed. Draw calls are counted, not timed, so its
  // speed doesn't affect the figures.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, userAgent: PHONE_UA })).newPage();
    await page.goto(`${server.resolvedUrls!.local[0]}?manual=1&sdkVideo=watched`);
    await page.waitForFunction(() => (window as unknown as Partial<Hook>).__game !== undefined);
    // Past the splash, then the match from the start button's path, seeded.
    for (let i = 0; i < 600; i++) {
      const ready = await page.evaluate(() => {
        const w = window as unknown as Hook;
        w.__game.step(5);
        // The list must also be non-empty: before the first view opens, the splash is missing from
        // it too.
        return !w.__game.views().includes('SplashView') && w.__game.views().length > 0;
      });
      if (ready) break;
      // Stepping by hand passes no real time, so this wait lets pending loads finish. 600 tries
      // give up after 12 s or more, without an error.
      await new Promise((r) => setTimeout(r, 20));
    }
    await page.evaluate(() => {
      const w = window as unknown as Hook;
      w.__game.seed(1);
      w.__game.startMatch();
    });
    for (let i = 0; i < 600; i++) {
      const started = await page.evaluate(() => {
        const w = window as unknown as Hook;
        w.__game.step(5);
        return w.qv.game.gameStart;
      });
      if (started) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    // 70 s of play (a first match's clock is shorter), a revive taken at once; one frame drawn in 15.
    frames = await page.evaluate(() => {
      const w = window as unknown as Hook;
      w.qv.game.gameTime = 70;
      const out: number[] = [];
      // 280 rounds of 14 undrawn steps and 1 drawn make 4200 steps, which is 70 s at 60 steps a
      // second.
      for (let i = 0; i < 280; i++) {
        w.__game.step(14);
        if (w.qv.game.gamePause) w.qv.game.reliveGame(2);
        if (w.qv.game.isGameOver || !w.qv.game.gameStart) {
          // A draw count is never negative, so -1 marks the end of the counts; the over flag, the
          // started flag and the clock follow it.
          out.push(-1, w.qv.game.isGameOver ? 1 : 0, w.qv.game.gameStart ? 1 : 0, w.qv.game.gameTime);
          break;
        }
        w.__game.step(1, true);
        out.push(w.__game.Renderer3D.lastDrawCalls);
      }
      return out;
    });
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * This searches for the marker value; its index equals the number of frames drawn before the stop.
 */
const stop = frames.indexOf(-1);
if (stop >= 0) {
  process.stdout.write(`draw calls: the match stopped after ${stop} frames (${frames.slice(stop + 1).join(' ')})\n`);
  frames = frames.slice(0, stop);
}
if (frames.length > 0) {
  // Sorting a copy keeps `frames[0]` the first frame drawn. With 280 frames the median is index
  // 140, the upper of the middle two.
  const sorted = frames.slice().sort((a, b) => a - b);
  const median = sorted[sorted.length >> 1];
  process.stdout.write(`draw calls of ${frames.length} match frames: first ${frames[0]}, median ${median}, worst ${sorted[sorted.length - 1]}\n`);
  figure({ name: 'draw calls of a match frame, median', value: median, unit: '', goal: { max: 45 }, how: `Chromium, shadows off, ${frames.length} frames of a seeded match` });
  figure({ name: 'draw calls of a match frame, worst', value: sorted[sorted.length - 1], unit: '', goal: { max: 60 }, how: 'the same frames' });
} else process.stdout.write('draw calls: no Chromium (CHROMIUM_PATH), not measured\n');

describe('draw calls', () => {
  // The counting is done while the module loads, so this empty body only gives the run an entry.
  bench('counted over a whole match in Chromium (see the table)', () => {}, { iterations: 1, time: 0 });
});
