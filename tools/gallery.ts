/**
 * Screenshots of every laid-out view scene in the built game, for judging the look:
 *
 *   node tools/run-ts.mjs tools/gallery.ts [out-dir] [--tall] [scene ...]
 *
 * Builds the game, serves it, opens each scene (closing the others) over the world as
 * its scene file stands (the view classes' own filling does not run here if they are
 * not written yet) and writes <out-dir>/<scene>.png (default test-results/gallery).
 * `--tall` shoots a tall phone (a 750 × 1624 stage) instead of 750 × 1334.
 * It also reports every request that failed, so a missing picture shows. A scene named
 * with "+all" ("gameView+all") is also shot with every node shown, hidden ones included.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { picturesInPage } from './pagePictures';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium(): string {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit && existsSync(explicit)) return explicit;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('gallery: no chromium on PATH or in CHROMIUM_PATH');
}

interface Hook {
  __game: { step(n: number, render?: boolean): void; render(): void; views(): string[] };
  QV: { Engine: { OpenScene(url: string, closeOther?: boolean, data?: unknown, complete?: () => void): void } };
}

/**
 * Placeholder data where a view would fill its scene, so the shot looks as in play
 * (runs in the page; the scene's own nodes only).
 */
function placeholders(scene: string): void {
  type N = { name: string; children: N[]; text?: string; skin?: string; visible?: boolean; array?: unknown[]; cells?: N[]; scrollTo?(i: number): void };
  const hook = (window as unknown as { __game: { findView(c: string): N | null; views(): string[] } }).__game;
  const view = hook.findView(hook.views().at(-1)!)!;
  const find = (n: N, name: string): N | null => {
    if (n.name === name) return n;
    for (const c of n.children) {
      const f = find(c, name);
      if (f) return f;
    }
    return null;
  };
  if (scene === 'gameView') {
    ['疾风骑士', '小明', '老王'].forEach((t, i) => (find(find(view, `rank${i}`)!, 'name')!.text = t));
  }
  if (scene === 'reliveView') {
    const list = find(view, 'list_item')!;
    const names = ['加速效果', '磁铁效果', '无敌效果', '立即升级', '牛气冲撞', '定时炸弹'];
    list.array = Array.from({ length: 60 }, (_, i) => i);
    list.cells!.forEach((cell, i) => {
      find(cell, 'icon_item')!.skin = `reliveView/item${(i % 6) + 1}.png`;
      find(cell, 'itemName')!.text = names[i % 6];
    });
    list.scrollTo!(40);
    const lit = list.cells![41];
    find(lit, 'frame')!.skin = 'reliveView/icon_select.png';
    find(lit, 'itemLight')!.visible = true;
  }
}

export async function main(args: string[]): Promise<void> {
  const [outArg, ...rest] = args;
  const tall = rest.includes('--tall');
  const only = rest.filter((a) => a !== '--tall');
  const out = resolve(ROOT, outArg ?? 'test-results/gallery');
  mkdirSync(out, { recursive: true });
  await build({ root: ROOT, logLevel: 'warn', mode: 'production' });
  const server = await preview({ root: ROOT, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const url = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 375, height: tall ? 812 : 667 }, deviceScaleFactor: 2 });
  const want = (name: string): boolean => only.length === 0 || only.includes(name);
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('pageerror', (e) => failed.push(`pageerror ${e.message}`));
  // The world's files wait until the splash is shot (it closes once they are in).
  const held: Array<() => Promise<void>> = [];
  let holding = want('splashView');
  await page.route('**/package1/Conventional/**', (route) => (holding ? held.push(() => route.continue()) : route.continue()));
  await page.goto(`${url}?manual=1`);
  await page.waitForFunction(() => (window as unknown as Partial<Hook>).__game !== undefined);

  const shoot = async (name: string): Promise<void> => {
    await page.evaluate(() => (window as unknown as Hook).__game.step(2, true));
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => (window as unknown as Hook).__game.step(1, true));
    await page.evaluate(picturesInPage);
    await page.screenshot({ path: join(out, `${name}.png`) });
    console.log(`gallery: ${name}`);
  };
  if (want('splashView')) {
    // No steps: the splash would close once the assets are in.
    await page.waitForFunction(() => (window as unknown as Hook).__game.views().includes('SplashView'));
    await page.evaluate(picturesInPage);
    await page.screenshot({ path: join(out, 'splashView.png') });
    console.log('gallery: splashView');
  }
  holding = false;
  await Promise.all(held.map((go) => go()));
  for (let i = 0; i < 400; i++) {
    const views = await page.evaluate(() => {
      (window as unknown as Hook).__game.step(5);
      return (window as unknown as Hook).__game.views();
    });
    if (!views.includes('SplashView')) break;
    await page.waitForTimeout(50);
  }
  const reveal = only.filter((n) => n.endsWith('+all')).map((n) => n.slice(0, -4));
  for (const name of ['gameView', 'overtimeView', 'reliveView', 'superEvolutionView', 'matchGiftView', 'finishRankView', 'getView', 'homeView', 'tryView', 'tryPlayerView', 'turntableView', 'intensifyView', 'progressView']) {
    if (!want(name) && !reveal.includes(name)) continue;
    await page.evaluate((scene) => new Promise<void>((opened) => (window as unknown as Hook).QV.Engine.OpenScene(`view/${scene}.scene`, true, null, () => opened())), name);
    await page.evaluate(placeholders, name);
    await shoot(name);
    if (!reveal.includes(name)) continue;
    await page.evaluate(() => {
      const show = (n: { visible?: boolean; children: readonly unknown[] }): void => {
        if ('visible' in n) n.visible = true;
        for (const c of n.children) show(c as typeof n);
      };
      for (const c of (window as unknown as { __game: { Engine: { stage: { children: readonly unknown[] } } } }).__game.Engine.stage.children) show(c as never);
    });
    await shoot(`${name}+all`);
  }
  await browser.close();
  await server.close();
  if (failed.length) console.log(`gallery: failed requests and errors:\n${failed.join('\n')}`);
}
