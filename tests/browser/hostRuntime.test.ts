import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type MiniHost, noBrowser, openRuntime, type RuntimePage, SHOTS } from './harness';

afterAll(closeBrowser);

/** Per host: its API object's global, the archive it unzips, and whether it reads its files from the remote asset address. */
const HOSTS: Array<[MiniHost, { global: string; zip: string | null; remote: boolean }]> = [
  ['WX', { global: 'wx', zip: '/package1/assets1_1.zip', remote: false }],
  ['QQ', { global: 'qq', zip: 'package1/assets1_0.zip', remote: false }],
  ['TT', { global: 'tt', zip: null, remote: false }],
  ['OPPO', { global: 'qg', zip: null, remote: true }],
  ['VIVO', { global: 'qg', zip: null, remote: true }],
];

const PLAYER = 'qv.game.playerEntity.owner.transform.position';

/** Draws a frame, lets the pictures it asked for arrive, draws again and saves the canvas as test-results/<name>.png. */
async function shot(r: RuntimePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await r.step(0, true);
  // A screenshot is for looking at: on a slow machine it is taken with what has come in.
  await r.until('the pictures', '__fakeHost.imagesLoading === 0', 0, 2000).catch(() => {});
  await r.step(0, true);
  await r.page.locator('canvas').screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** Holds a finger on the lower screen and drags it up for `frames`; answers how far the player went. */
async function drive(r: RuntimePage, frames: number): Promise<number> {
  const from = await r.query<{ x: number; z: number }>(`({ x: ${PLAYER}.x, z: ${PLAYER}.z })`);
  const vp = r.page.viewportSize()!;
  await r.page.mouse.move(vp.width / 2, vp.height * 0.7);
  await r.page.mouse.down();
  for (let i = 1; i <= 5; i++) await r.page.mouse.move(vp.width / 2 + i * 4, vp.height * 0.7 - i * 16);
  for (let i = 0; i < frames; i += 10) {
    await r.step(10);
    await r.page.mouse.move(vp.width / 2 + 20 + (i % 20), vp.height * 0.7 - 80);
  }
  await r.page.mouse.up();
  return r.query<number>(`Math.hypot(${PLAYER}.x - ${from.x}, ${PLAYER}.z - ${from.z})`);
}

/** Plays on until that view opens, declining every offer to go on on the way. */
async function playUntil(r: RuntimePage, view: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    const views = await r.step(60);
    if (views.includes(view)) return;
    for (const [offer, skip] of [['ReliveView', 'btn_skip'], ['TimeOverView', 'btn_skip']] as const) {
      if (views.includes(offer) && offer !== view && (await r.query(`!!__game.findView('${offer}').${skip}.visible`))) await r.press(offer, skip);
    }
  }
  throw new Error(`no ${view}`);
}

describe.skipIf(noBrowser)('each host build in the mini-game runtime stand-in (a Worker: one canvas, the host API object, no DOM)', () => {
  it.each(HOSTS)('%s boots through its splash, plays a match steered by touches, pays its result and saves its record in the host storage', async (host, want) => {
    const r = await openRuntime(host, { query: 'sdkVideo=skipped&sdkQuery=true' });
    expect(await r.page.evaluate(() => (window as unknown as { __runtimeDom: unknown }).__runtimeDom)).toEqual({ document: 'undefined', window: 'undefined', localStorage: 'undefined' });

    // The splash: on WX and QQ the archive is downloaded and unzipped into the user folder first.
    await r.until('the first match', "!__game.views().includes('SplashView') && __game.views().includes('GameView')", 10, 3000);
    // Its host API object settled the host; a host runs on a phone, so no shadow maps.
    expect(await r.query(`[typeof ${want.global}, QV.platformName, __game.Renderer3D.shadows]`)).toEqual(['object', host, false]);
    expect(await r.query("__fakeHost.callsOf('fs.unzip').map((o) => o.zipFilePath)")).toEqual(want.zip ? [want.zip] : []);
    expect(await r.query('QV.config.assetsPathRoot.startsWith(__fakeHost.env.USER_DATA_PATH)')).toBe(want.zip !== null);
    // The scenes came through the host: its file system, or its network from the remote asset address.
    const reads = await r.query<{ files: string[]; remote: string[] }>(
      "({ files: __fakeHost.callsOf('fs.readFile').map((o) => o.filePath), remote: __fakeHost.callsOf('request').map((o) => o.url) })",
    );
    const scene = (list: string[]): boolean => list.some((u) => u.endsWith('view/splashView.json'));
    expect([scene(reads.files), scene(reads.remote)]).toEqual([!want.remote, want.remote]);
    // The page's parameters are the launch's query; its visibility is the host's hide and show.
    expect(await r.query("[__game.Browser.query('manual'), dreladsdk.__settings.video, dreladsdk.__settings.trySkin]")).toEqual(['1', 'skipped', true]);
    await r.query("(() => { globalThis.__bus = []; QV.event.on('Mini_onHide', __bus, () => __bus.push('hide')); QV.event.on('Mini_onShow', __bus, () => __bus.push('show')); return true; })()");
    for (const state of ['hidden', 'visible']) {
      await r.page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await r.until('the hide and show', '__bus.length === 2', 0, 500);
    expect(await r.query('__bus')).toEqual(['hide', 'show']);

    // The countdown, the player's boarding, then a finger on the screen drives the car.
    await r.step(240);
    await r.until('the boarding', "qv.game.playerEntity.carIndex >= 0 && __game.findView('GameView').hasCar", 10, 200);
    expect(await drive(r, 200)).toBeGreaterThan(20);
    await shot(r, `runtime-${host.toLowerCase()}-hud`);

    // A kill, as a fight the player wins: the result pays for it.
    expect(await r.query("(() => { const npc = QV.entity.getEntityGroup('Npc').entityLogics.find((n) => n.carEntity && !n.carEntity.dead); npc.hitBigCar(qv.game.playerEntity); return !!npc; })()")).toBe(true);
    await playUntil(r, 'FinishRankView');
    await shot(r, `runtime-${host.toLowerCase()}-result`);
    const before = await r.query<number>('qv.user.getGold()');
    const kills = await r.query<number>('qv.game.playerEntity.getKillCount()');
    // The SDK shows the plain claim after a delay on the wall clock.
    await r.until('the plain claim', "__game.findView('FinishRankView').getBtn.visible", 1, 3000);
    await r.press('FinishRankView', 'getBtn');
    for (let i = 0; i < 300 && !(await r.step(20)).includes('HomeView'); i++) {
      if (await r.query("!!__game.findView('ProgressView')?.btn_close?.visible")) await r.press('ProgressView', 'btn_close');
    }
    expect(await r.step(0)).toContain('HomeView');
    await shot(r, `runtime-${host.toLowerCase()}-home`);

    // The result is paid and the record saved in the host's own storage.
    const saved = await r.query<{ gold: number; stored: number | null }>(
      "({ gold: qv.user.getGold(), stored: (() => { for (const [, v] of __fakeHost.storage) { try { const o = JSON.parse(v); if (o && typeof o.gold === 'number') return o.gold; } catch {} } return null; })() })",
    );
    expect(kills).toBeGreaterThanOrEqual(1);
    expect(saved.gold).toBe(before + 50 * kills);
    expect(saved.stored).toBe(saved.gold);
    expect(r.errors).toEqual([]);
    await r.close();
  }, 240_000);
});
