import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { readPng, sideBySide, writePng } from '../../tools/png';
import { closeBrowser, type GamePage, type GameWindow, noBrowser, openGame, picturesLoaded, SHOTS, step, stepUntil } from './harness';

afterAll(closeBrowser);

/**
 * Where every bound node of every screen stands, and what texts the stage shows, as the
 * page elements laid them out. `RECORD_PLACEMENT=1` takes it again (on the element
 * views only) and saves the screenshots it was taken with under test-results/screens/before.
 */
const FIXTURE = resolve(__dirname, '../fixtures/viewPlacement.json');
const RECORD = process.env.RECORD_PLACEMENT === '1';
const SCREEN_SHOTS = resolve(SHOTS, 'screens');
/** Design pixels a node may stand off its recorded place. */
const TOLERANCE = 2;

/** A rectangle in design pixels: x, y, width, height. */
type Box = [number, number, number, number];

interface ScreenPlacement {
  /** Bound node (or list cell, "list.2") → its box, for the nodes shown. */
  nodes: Record<string, Box>;
  /** The stage's shown texts in drawing order, each with its box. */
  texts: Array<[string, ...Box]>;
}

type Fixture = Record<string, Record<string, ScreenPlacement>>;

/** A returning player with a record that shows every screen filled in. */
const RECORD_DATA = { gameCount: 3, level: 4, gold: 1000, masonry: 300, rank: { rankId: 3002, curProValue: 130, receivedArr: [3001], videoReceivedArr: [] } };

/** Each screen by the name it is kept under: its scene, the data its opener gives, and its class. */
const SCREENS: Array<[string, string, unknown]> = [
  ['homeView', 'homeView', null],
  ['overtimeView', 'overtimeView', { rankNum: 2 }],
  ['reliveView', 'reliveView', {}],
  ['superEvolutionView', 'superEvolutionView', null],
  ['matchGiftView', 'matchGiftView', null],
  ['finishRankView', 'finishRankView', { rankNum: 3, killNum: 2 }],
  ['getView-gold', 'getView', { rewardType: 1, rewardNum: 100 }],
  ['getView-rider', 'getView', { rewardType: 3, rewardNum: 1, id: 1005 }],
  ['getView-rank', 'getView', { rank: true, gold: 100, gem: 10, skinId: 20012, unlockType: 0 }],
  ['tryView', 'tryView', { playerData: { id: 1006, skinId: 6, name: '幽灵骑手', dec: '移速_+8％，经验加成_15％' }, isTry: true }],
  ['tryPlayerView', 'tryPlayerView', { playerData: { id: 1006, skinId: 6, name: '幽灵骑手', dec: '移速_+8％，经验加成_15％' }, isTry: true }],
  ['turntableView', 'turntableView', null],
  ['intensifyView', 'intensifyView', { itemId: 9 }],
  ['progressView', 'progressView', { rankNum: 2, killNum: 1 }],
  ['shopView-players', 'shopView', 1],
  ['shopView-cars', 'shopView', 2],
  ['signView', 'signView', null],
  ['taskView', 'taskView', null],
  ['rankView', 'rankView', null],
  ['ghostView', 'ghostView', null],
  ['propUpgradeView', 'propUpgradeView', null],
  ['resourceView-gold', 'resourceView', { type: 1 }],
  ['resourceView-gems', 'resourceView', { type: 2 }],
  ['getCarView', 'getCarView', { carId: 20010 }],
  ['newYearView', 'newYearView', null],
  ['chestBoxView', 'chestBoxView', null],
  ['gameRankView', 'gameRankView', { rankData: [{ name: '我', exp: 900 }, { name: '小明', exp: 700 }], playerRank: 1 }],
  ['finishView', 'finishView', { rankNum: 2, killNum: 1 }],
];

const SIZES = [
  [750, 1334],
  [390, 844],
] as const;

/** Runs in the page: the open view's shown bound nodes and the stage's texts, in design pixels. */
function placementOf(viewName: string): ScreenPlacement | string {
  const hook = (window as unknown as GameWindow).__game;
  hook.render();
  const st = hook.Engine.stage;
  const k = st.pixelScale;
  const r1 = (v: number): number => Math.round(v * 10) / 10;
  const box = (r: { x: number; y: number; width: number; height: number }): [number, number, number, number] => [r1((r.x - st.offsetLeft) / k), r1((r.y - st.offsetTop) / k), r1(r.width / k), r1(r.height / k)];
  type Node = { visible: boolean; parent: Node | null; cells?: unknown[] };
  const view = hook.findView(viewName) as unknown as (Node & Record<string, unknown>) | null;
  if (!view) return `${viewName} is not open`;
  const shown = (n: Node): boolean => {
    for (let p: Node | null = n; p; p = p.parent) {
      if (!p.visible) return false;
      if (p === view) return true;
    }
    return false;
  };
  const nodes: Record<string, [number, number, number, number]> = {};
  for (const [field, node] of Object.entries(view)) {
    if (field.startsWith('_') || !(node instanceof hook.ui.Sprite) || !shown(node as unknown as Node)) continue;
    const r = hook.rectOf(viewName, field);
    if (r) nodes[field] = box(r);
    const cells = (node as unknown as Node).cells;
    if (!Array.isArray(cells)) continue;
    for (let i = 0; i < Math.min(cells.length, 4); i++) {
      const cell = cells[i] as Node;
      const c = hook.rectOf(viewName, `${field}.${i}`);
      if (c && shown(cell)) nodes[`${field}.${i}`] = box(c);
    }
  }
  const texts = hook.texts().map((t): [string, number, number, number, number] => [t.text, ...box(t.rect)]);
  return { nodes, texts };
}

/** How far apart two boxes' edges stand, at most. */
const edgeDistance = (a: Box, b: Box): number => Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[0] + a[2] - b[0] - b[2]), Math.abs(a[1] + a[3] - b[1] - b[3]));

/** What differs from the recorded placement, one line each; empty when nothing does. */
function differences(want: ScreenPlacement, got: ScreenPlacement): string[] {
  const out: string[] = [];
  for (const [path, box] of Object.entries(want.nodes)) {
    const now = got.nodes[path];
    if (!now) out.push(`${path}: no longer shown`);
    else if (edgeDistance(box, now) > TOLERANCE) out.push(`${path}: ${box.join(',')} → ${now.join(',')}`);
  }
  for (const path of Object.keys(got.nodes)) if (!(path in want.nodes)) out.push(`${path}: shown now`);
  const wantTexts = want.texts.map((t) => t[0]);
  const gotTexts = got.texts.map((t) => t[0]);
  if (wantTexts.join('\n') !== gotTexts.join('\n')) out.push(`texts: ${JSON.stringify(wantTexts)} → ${JSON.stringify(gotTexts)}`);
  else {
    want.texts.forEach((t, i) => {
      const box = t.slice(1) as Box;
      const now = got.texts[i].slice(1) as Box;
      if (edgeDistance(box, now) > TOLERANCE) out.push(`text "${t[0]}": ${box.join(',')} → ${now.join(',')}`);
    });
  }
  return out;
}

/** Saves the page at device scale 2 as <folder>/<name>.png and answers its path. */
async function save(page: Page, folder: string, name: string): Promise<string> {
  const dir = resolve(SCREEN_SHOTS, folder);
  mkdirSync(dir, { recursive: true });
  const path = resolve(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Opens a screen as its opener would (alone on the stage) and lets it settle. */
async function openScreen(page: Page, scene: string, data: unknown): Promise<string> {
  const cls = await page.evaluate(
    async ([scene, data]) => {
      const w = window as unknown as GameWindow;
      const opened = new Promise<string>((done) => (w.QV.Engine.OpenScene as (u: string, c: boolean, d: unknown, f: (s: object) => void) => void)(`view/${scene}.scene`, true, data, (s) => done(s.constructor.name)));
      return opened;
    },
    [scene, data] as const,
  );
  await step(page, 40);
  await page.waitForLoadState('networkidle');
  await step(page, 1);
  return cls;
}

describe.skipIf(noBrowser)('every screen', () => {
  const fixture: Fixture = existsSync(FIXTURE) && !RECORD ? (JSON.parse(readFileSync(FIXTURE, 'utf8')) as Fixture) : {};
  const taken: Fixture = {};
  const folder = RECORD ? 'before' : 'now';

  afterAll(() => {
    if (!RECORD) return;
    mkdirSync(resolve(FIXTURE, '..'), { recursive: true });
    writeFileSync(FIXTURE, `{\n${Object.entries(taken).map(([size, screens]) => `${JSON.stringify(size)}: {\n${Object.entries(screens).map(([name, p]) => `  ${JSON.stringify(name)}: ${JSON.stringify(p)}`).join(',\n')}\n}`).join(',\n')}\n}\n`);
  });

  it.each(SIZES)('at %i x %i stands where it stood, showing the same texts', async (width, height) => {
    const size = `${width}x${height}`;
    const want = fixture[size] ?? {};
    const got: Record<string, ScreenPlacement> = (taken[size] = {});
    const problems: string[] = [];
    const shots: string[] = [];
    // The world's files wait until the splash is taken: it closes once they are in.
    const held: Array<() => Promise<void>> = [];
    let holding = true;
    const g: GamePage = await openGame({
      viewport: { width, height },
      deviceScaleFactor: 2,
      query: 'sdkVideo=watched',
      storage: { User_data: JSON.stringify(RECORD_DATA) },
      testClock: true,
      beforeLoad: async (context) => {
        await context.route('**/package1/Conventional/**', (route) => (holding ? void held.push(() => route.continue()) : route.continue()));
      },
    });
    const { page } = g;
    try {
      await page.evaluate(() => (window as unknown as GameWindow).__game.seed(5));
      const take = async (name: string, cls: string): Promise<void> => {
        const p = await page.evaluate(placementOf, cls);
        if (typeof p === 'string') throw new Error(p);
        got[name] = p;
        if (RECORD) {
          // Taken as it stands.
        } else if (want[name]) problems.push(...differences(want[name], p).map((d) => `${name}: ${d}`));
        else problems.push(`${name}: not recorded`);
        shots.push(`${name}-${size}`);
        await picturesLoaded(page);
        await save(page, folder, `${name}-${size}`);
      };

      await stepUntil(page, 'the splash', "w.__game.views().includes('SplashView')", 0);
      await take('splashView', 'SplashView');
      holding = false;
      await Promise.all(held.map((go) => go()));
      await stepUntil(page, 'the home screen', "w.__game.views().includes('HomeView') && w.qv.game", 5);

      for (const [name, scene, data] of SCREENS) await take(name, await openScreen(page, scene, data));

      // The HUD in a seeded match started from the home.
      await openScreen(page, 'homeView', null);
      await page.evaluate(() => (window as unknown as GameWindow).__game.startMatch());
      await stepUntil(page, 'the match under way', 'w.qv.game.gameStart', 5);
      await step(page, 60);
      await page.waitForLoadState('networkidle');
      await take('gameView', 'GameView');

      expect(problems).toEqual([]);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
    // Before and after side by side, where a before shot was kept.
    if (!RECORD) {
      for (const name of shots) {
        const before = resolve(SCREEN_SHOTS, 'before', `${name}.png`);
        if (!existsSync(before)) continue;
        const after = readPng(readFileSync(resolve(SCREEN_SHOTS, folder, `${name}.png`)));
        mkdirSync(resolve(SCREEN_SHOTS, `side-${folder}`), { recursive: true });
        writeFileSync(resolve(SCREEN_SHOTS, `side-${folder}`, `${name}.png`), writePng(sideBySide(readPng(readFileSync(before)), after)));
      }
    }
  }, 600_000);
});
