// The views' pass in Chromium over a seeded match, as a phone shows it (390 × 844 CSS
// pixels at a device ratio of 2): the release build served locally, the frame loop
// stepped by hand and every step drawn, the renderer's own clock around the views'
// work (bringing the quads and the atlas up to date, then submitting both passes).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { bench, describe } from 'vitest';
import { figure } from './figures';

const ROOT = resolve(__dirname, '..');
/**
 * A path in the environment wins and is not checked for existence; only the two usual places are
 * probed. With neither present the value is undefined and nothing is measured.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const FRAMES = 600;

interface Hook {
  __game: {
    step(n: number, draw?: boolean): void;
    render(): void;
    views(): string[];
    startMatch(): void;
    seed(n: number): void;
    canvasViews(): { uploads: number } | null;
    Renderer3D: { lastViewMs: number; lastViewDrawCalls: number };
  };
  qv: { game: { gameStart: boolean; gamePause: boolean; reliveGame(t: number): void } };
}

/**
 * Results of one match: times and calls hold one entry per live frame, in step, while the idle
 * figures cover the 100 undriven frames after them.
 */
interface Run {
  times: number[];
  calls: number[];
  idleMs: number;
  idleUploads: number;
}

/** One seeded match in a fresh page: its first 600 live frames, then frames with nothing changed. */
async function run(browser: Browser, url: string): Promise<Run> {
  // A context of its own gives each run empty storage, so no run starts from a record saved by the
  // one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, userAgent: PHONE_UA });
  try {
    const page = await context.newPage();
    // With manual=1 the game does not start its own frame loop, so frames advance only through the
    // step calls made here.
    await page.goto(`${url}?manual=1&sdkVideo=watched`);
    await page.waitForFunction(() => (window as unknown as Partial<Hook>).__game !== undefined);
    // Steps the game until an expression, given as source text and evaluated in the page with w as
    // the window, holds. It makes at most 600 tries of 5 steps, or 3000 steps, and the 20 ms
    // pauses let loading proceed between them.
    const until = async (done: string): Promise<void> => {
      for (let i = 0; i < 600; i++) {
        if (await page.evaluate(`(() => { const w = window; w.__game.step(5); return ${done}; })()`)) return;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`views bench: never ${done}`);
    };
    // The length test keeps an empty list, as before any view has opened, from passing for a
    // splash that has closed.
    await until("!w.__game.views().includes('SplashView') && w.__game.views().length > 0");
    await page.evaluate(() => {
      const w = window as unknown as Hook;
      // Seeding comes before the start so that random choices made while the match is set up
      // repeat as well.
      w.__game.seed(1);
      w.__game.startMatch();
    });
    await until('w.qv.game.gameStart');
    // The function runs inside the page and cannot see this module's constants, so the frame count
    // is handed over as an argument.
    return await page.evaluate((frames) => {
      const w = window as unknown as Hook;
      const r = w.__game.Renderer3D;
      const times: number[] = [];
      const calls: number[] = [];
      for (let i = 0; i < frames; i++) {
        // A paused match is revived first, so the frames measured are those of a running game.
        if (w.qv.game.gamePause) w.qv.game.reliveGame(2);
        w.__game.step(1, true);
        times.push(r.lastViewMs);
        calls.push(r.lastViewDrawCalls);
      }
      // The upload counter keeps running, so its value here is subtracted from the one after the
      // idle frames.
      const uploads = w.__game.canvasViews()!.uploads;
      let idle = 0;
      for (let i = 0; i < 100; i++) {
        w.__game.render();
        idle += r.lastViewMs;
      }
      return { times, calls, idleMs: idle / 100, idleUploads: w.__game.canvasViews()!.uploads - uploads };
    }, FRAMES);
  } finally {
    await context.close();
  }
}

const runs: Run[] = [];
if (CHROMIUM) {
  // The build goes to a temporary folder, which is removed at the end, so the project's own output
  // stays untouched.
  const outDir = mkdtempSync(join(tmpdir(), 'bench-views-'));
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system choose a free port, which is why the address is read back from the
  // server.
  const server = await preview({ root: ROOT, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
  try {
    // The matches run one after another so that they do not compete for processor time.
    for (let i = 0; i < 3; i++) runs.push(await run(browser, server.resolvedUrls!.local[0]));
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy, leaving the frame order intact. For 600 values, q = 0.95 picks index 570; the cap
 * keeps q = 1 inside the list.
 */
const quantile = (xs: number[], q: number): number => xs.slice().sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
if (runs.length > 0) {
  // Times take the least of the runs, as other load on the machine only adds to them; uploads and
  // draw calls take the most, so one bad run shows.
  const median = Math.min(...runs.map((r) => quantile(r.times, 0.5)));
  const p95 = Math.min(...runs.map((r) => quantile(r.times, 0.95)));
  const idle = Math.min(...runs.map((r) => r.idleMs));
  const idleUploads = Math.max(...runs.map((r) => r.idleUploads));
  const calls = Math.max(...runs.flatMap((r) => r.calls));
  process.stdout.write(`views bench: median ${median.toFixed(3)} ms, 95th ${p95.toFixed(3)} ms, no change ${idle.toFixed(4)} ms with ${idleUploads} uploads, at most ${calls} draw calls\n`);
  figure({ name: "the views' pass, median frame", value: median, unit: 'ms', goal: { max: 1.5 }, how: `Chromium, ${FRAMES} frames of a seeded match, least of 3 runs` });
  figure({ name: "the views' pass, 95th percentile", value: p95, unit: 'ms', goal: { max: 3 }, how: 'the same frames, least of 3 runs' });
  figure({ name: "the views' pass, a frame with no change", value: idle, unit: 'ms', goal: { max: 0.1 }, how: 'mean of 100 frames drawn without a step, least of 3' });
  figure({ name: 'atlas uploads in frames with no change', value: idleUploads, unit: '', goal: { max: 0 }, how: 'the same frames, the most of 3' });
  figure({ name: 'draw calls the views add to a match frame', value: calls, unit: '', goal: { max: 4 }, how: 'the most over every frame of the 3 runs' });
} else process.stdout.write("views bench: no Chromium (CHROMIUM_PATH), not measured\n");

describe('views', () => {
  // The measuring is already done when the module loads; this empty body only gives the runner a
  // bench to list.
  bench("the views' pass over a seeded match in Chromium (see the table)", () => {}, { iterations: 1, time: 0 });
});
