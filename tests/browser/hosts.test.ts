/*
 * Boots the game in the page once per mini host, with a fake of that host's API object, and checks
 * which configuration and adapters it picks and what it asks of the host. Most tests open the host
 * held, start recording the splash label, release the host and then pass the splash, so that the
 * early progress and failure texts are caught. The later tests make the download or the unzip fail
 * a set number of times and count the calls, and the last one opens a WX build with no host object
 * at all.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { SplashView } from '../../src/game/view/SplashView';
import { closeBrowser, type GameWindow, type MiniHost, noBrowser, openGame, openHost, passSplash, press, recordLabel, textsRecorded } from './harness';

afterAll(closeBrowser);

/**
 * Adds the page global that keeps the rewarded video's answers between two separate evaluate
 * calls.
 */
type HostWindow = GameWindow<{ __paid: unknown[] }>;

const SHOTS = resolve(__dirname, '../../test-results');

/**
 * What each host must end up with: class names, asset root and the exact toast argument. The
 * toast's shape differs by host: OPPO gets a duration where WX, QQ and TT get a mask, and VIVO
 * takes `message` instead of `title`.
 */
const HOSTS: Array<[MiniHost, { config: string; platform: string; resource: string; assets: string; toast: Record<string, unknown> }]> = [
  ['WX', { config: 'WXPlatformConfig', platform: 'MiniPlatformHelper', resource: 'WXResourceModuleHelper', assets: '/usr/assets1_1/', toast: { title: '金币不足', icon: 'none', mask: false } }],
  ['QQ', { config: 'QQPlatformConfig', platform: 'MiniPlatformHelper', resource: 'WXResourceModuleHelper', assets: '/usr/assets1_0/', toast: { title: '金币不足', icon: 'none', mask: false } }],
  ['TT', { config: 'TTPlatformConfig', platform: 'MiniPlatformHelper', resource: 'WebResourceModuleHelper', assets: 'package1/Conventional/', toast: { title: '金币不足', icon: 'none', mask: false } }],
  ['OPPO', { config: 'OPPOPlatformConfig', platform: 'OVPlatformHelper', resource: 'VIVOResourceModuleHelper', assets: 'package1/Conventional/', toast: { title: '金币不足', icon: 'none', duration: 2000 } }],
  ['VIVO', { config: 'VIVOPlatformConfig', platform: 'VIVOPlatformHelper', resource: 'VIVOResourceModuleHelper', assets: 'package1/Conventional/', toast: { message: '金币不足' } }],
];

describe.skipIf(noBrowser)('the game inside each mini host (fake host API objects)', () => {
  it.each(HOSTS)('%s boots with its configuration and adapters, reaches the host, and goes on past the splash', async (host, want) => {
    const g = await openHost(host, { options: { hold: true } });
    const { page } = g;
    // Has to be in place before release() below, or the first download texts would be missed.
    await recordLabel(page, 'SplashView', 'progressLabel');
    expect(g.logs).toContain(`QV 当前平台: ${host}`);
    // Listeners, host events and sounds run in one evaluate, with release() after them, so these
    // checks are made while the host is still held.
    const seen = await page.evaluate(async () => {
      const w = window as unknown as HostWindow;
      const bus: unknown[] = [];
      // Hide pushes a fixed word but show pushes its payload, so the expected list proves both the
      // order and that the scene data reaches the listener.
      w.QV.event.on('Mini_onHide', bus, () => bus.push('hide'));
      w.QV.event.on('Mini_onShow', bus, (res) => bus.push(res));
      w.QV.platform.showToast('金币不足');
      w.QV.platform.vibrateShort();
      w.__fakeHost.emitHide();
      w.__fakeHost.emitShow({ scene: 1001 });
      w.qv.audio.playMusic('bgm');
      w.qv.audio.playEffect('button');
      w.__fakeHost.release();
      // Contexts that never played are left out; the rest give source and loop flag, true for the
      // music and false for the effect.
      const sounds = w.__fakeHost.audioContexts.filter((c) => c.plays.length > 0).map((c) => [c.src, c.loop]);
      // Fetches each source, since a well-formed path alone would not show that the file is
      // served.
      const served = await Promise.all(sounds.map(async ([src]) => (await fetch(String(src))).ok));
      return {
        classes: [w.QV.config, w.QV.platform.helper, w.QV.resource.helper, w.qv.audio.helper].map((o) => o.constructor.name),
        assets: w.QV.config.assetsPathRoot.replace(location.origin, ''),
        toast: w.__fakeHost.callsOf('showToast').pop(),
        vibrations: w.__fakeHost.callsOf('vibrateShort').length,
        bus,
        sounds: sounds.map(([src, loop]) => [String(src).replace(/^.*audio\//, ''), loop]),
        served,
      };
    });
    expect(seen).toEqual({
      classes: [want.config, want.platform, want.resource, 'MiniPlatformAudioHelper'],
      assets: want.assets,
      toast: want.toast,
      vibrations: 1,
      bus: ['hide', { scene: 1001 }],
      sounds: [['mini/game/bgm.mp3', true], ['mini/ui/button.mp3', false]],
      served: [true, true],
    });

    expect(await passSplash(page)).toBe(true);
    const after = await page.evaluate(() => {
      const w = window as unknown as HostWindow;
      const fake = w.__fakeHost;
      return {
        world: !!w.qv.scene3D && !!w.qv.game,
        loads: fake.callsOf<{ name: string }>('loadSubpackage').map((o) => o.name),
        unzips: fake.callsOf<{ zipFilePath: string; targetPath: string }>('fs.unzip').map((o) => [o.zipFilePath, o.targetPath.replace(location.origin, '')]),
        // The user-data folder holds what the build's archive held, and nothing else serves it.
        unzipped: [...fake.fs.entries, fake.fs.files.size],
        // The main scene came from the configuration's asset root.
        scene: w.__game.Engine.loader.getRes(`${w.QV.config.assetsPathRoot}mainScene.ls`) !== null,
      };
    });
    // Only WX and QQ load a subpackage and unzip it; for the other three the expected lists are
    // empty.
    const unzips = host === 'WX' || host === 'QQ';
    // `unzipped` lists the folder's entries followed by its file count: ['assets1_1', 153] on WX,
    // just [0] where nothing is unzipped. A change in the archive's number of files changes this
    // expectation.
    expect(after).toEqual({
      world: true,
      loads: unzips ? [host === 'WX' ? '/package1' : 'package1'] : [],
      unzips: unzips ? [[host === 'WX' ? '/package1/assets1_1.zip' : 'package1/assets1_0.zip', '/usr']] : [],
      unzipped: unzips ? [host === 'WX' ? 'assets1_1' : 'assets1_0', 153] : [0],
      scene: true,
    });
    // The download's reports come first; the preload's percentages follow on the same label.
    // Rewarded videos are on: the host's video raises its own load, is shown, and its close pays.
    await page.evaluate(() => {
      // The callback fires during a later evaluate, so its answers are kept on the window.
      const w = window as unknown as HostWindow;
      w.__paid = [];
      w.QV.ad.showVideo((ended: boolean) => w.__paid.push(ended), null);
    });
    // The close may only be emitted once the video is showing, which happens some time after the
    // request.
    await page.waitForFunction(() => (window as unknown as HostWindow).__fakeHost.of('video').some((v) => v.showing));
    const paid = await page.evaluate(() => {
      const w = window as unknown as HostWindow;
      w.__fakeHost.last('video').emit('close', { isEnded: true });
      return w.__paid;
    });
    // One entry, true: the callback ran once and passed on that the video was watched to its end.
    expect(paid).toEqual([true]);
    if (unzips) expect((await textsRecorded(page)).slice(0, 4)).toEqual(['资源下载中25%...', '资源下载中50%...', '资源下载中75%...', '资源下载中100%...']);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('on WX a download that fails twice is told, retried once, then offered as a retry that goes on', async () => {
    // Two failures use up the first try and the automatic retry, which leaves the third try to the
    // button.
    const g = await openHost('WX', { options: { failSubpackage: 2, hold: true } });
    const { page } = g;
    await recordLabel(page, 'SplashView', 'progressLabel');
    await page.evaluate(() => (window as unknown as HostWindow).__fakeHost.release());
    await page.waitForFunction(() => !!((window as unknown as HostWindow).__game.findView('SplashView') as SplashView | null)?.retryButton?.visible);
    // Keeps only the failure texts, so progress percentages in between don't matter, while the
    // order of the two messages does.
    expect((await textsRecorded(page)).filter((t) => t.includes('失败'))).toEqual(['资源下载失败，正在重试...', '资源下载失败，请点击重试']);
    mkdirSync(SHOTS, { recursive: true });
    // Draws the retry button onto the canvas before the screenshot is taken.
    await page.evaluate(() => (window as unknown as HostWindow).__game.step(1, true));
    await page.screenshot({ path: resolve(SHOTS, 'host-retry.png') });
    await press(page, 'SplashView', 'retryButton');
    expect(await passSplash(page)).toBe(true);
    // First try, automatic retry and button press: 1 + 1 + 1 = 3 downloads.
    expect(await page.evaluate(() => (window as unknown as HostWindow).__fakeHost.callsOf('loadSubpackage').length)).toBe(3);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('on QQ an unzip that fails once is told and retried, and the game goes on', async () => {
    // With a single failure the automatic retry succeeds, so no button is pressed: one failure
    // text and two unzip calls.
    const g = await openHost('QQ', { options: { failUnzip: 1, hold: true } });
    await recordLabel(g.page, 'SplashView', 'progressLabel');
    await g.page.evaluate(() => (window as unknown as HostWindow).__fakeHost.release());
    expect(await passSplash(g.page)).toBe(true);
    expect((await textsRecorded(g.page)).filter((t) => t.includes('失败'))).toEqual(['资源解压失败，正在重试...']);
    expect(await g.page.evaluate(() => (window as unknown as HostWindow).__fakeHost.callsOf('fs.unzip').length)).toBe(2);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('a WX build opened as a web page, without the wx object, runs as the web host', async () => {
    // openGame is used instead of openHost, so the page has the WX build but no `wx` global; the
    // logged platform and the helper's class must both be the web ones.
    const g = await openGame({ host: 'WX' });
    expect(g.logs).toContain('QV 当前平台: WEB');
    expect(await g.page.evaluate(() => (window as unknown as HostWindow).QV.platform.helper.constructor.name)).toBe('WebPlatformHelper');
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
