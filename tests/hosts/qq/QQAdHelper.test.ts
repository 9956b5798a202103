/*
 * Checks the QQ ad helper for each kind of ad it serves, using a fake host on which the tests play
 * load, resize, close and error themselves. Banner calls made through QV.ad only enter a queue
 * that the engine timer works off, so those tests move the timer on before looking for a banner.
 * Videos, boxes and interstitials answer through promises and need a flush() instead. The booted
 * host and helper, the log lines, the toasts and the video answers are shared variables that are
 * set up again before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine';
import { QQAdHelper } from '../../../src/hosts/qq/QQAdHelper';
import { bootWithAds, type FakeAdHost, flush, removeAdHost } from '../../helpers/hostAds';

let qq: FakeAdHost;
let ads: QQAdHelper;
let logs: string[];
let toasts: string[];
let answers: Array<[boolean, boolean | undefined]>;
/**
 * Each video answer is kept as a pair of ended and failed: [true, false] is a video watched to its
 * end, [false, true] one that could not be shown.
 */
const complete = (ended: boolean, failed?: boolean): void => void answers.push([ended, failed]);
const ticks = (n: number): void => {
  // One update of 200 lets the queue run one task, so ticks(2) runs a hide and the show that
  // follows it.
  for (let i = 0; i < n; i++) Engine.timer.update(200);
};

function boot(systemInfo: Record<string, unknown> = {}, kinds?: Parameters<typeof bootWithAds>[2]): void {
  qq = bootWithAds('QQ', { systemInfo: { windowWidth: 375, windowHeight: 667, SDKVersion: '1.20.0', ...systemInfo } }, kinds);
  ads = QV.ad.helper as QQAdHelper;
}

beforeEach(() => {
  logs = [];
  toasts = [];
  answers = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  // The log is captured before the boot, so lines written while booting are kept too. The toast
  // spy has to wait until after it, as it patches the platform that the boot leaves in place.
  boot();
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('QQAdHelper banner queue', () => {
  it('a show queues a hide and a show; two quick shows leave the second banner up after four ticks', () => {
    QV.ad.showBanner();
    QV.ad.showBanner();
    // In the queue 2 stands for a hide and 1 for a show. Ticks one and two make the first banner,
    // tick three hides it, and tick four makes the second.
    expect(ads.bannersTask).toEqual([2, 1, 2, 1]);
    ticks(2);
    const first = qq.last('banner');
    // A banner is shown only once the host has reported its size, so without this event it would
    // stay unseen.
    first.emit('resize', { width: 320, height: 100 });
    expect(first.showing).toBe(true);
    ticks(1);
    expect(first.showing).toBe(false);
    ticks(1);
    const second = qq.last('banner');
    second.emit('resize', { width: 320, height: 100 });
    expect(qq.of('banner')).toHaveLength(2);
    expect(second.showing).toBe(true);
  });

  it('a show and a hide at once run hide, show, hide and end with no banner', () => {
    QV.ad.showBanner();
    QV.ad.hideBanner();
    ticks(2);
    qq.last('banner').emit('resize', { width: 320, height: 100 });
    ticks(1);
    expect(qq.of('banner').map((b) => b.showing)).toEqual([false]);
    expect(ads.bannersTask).toEqual([]);
  });

  it.each([
    [true, ['hide', 'destroy']],
    [false, ['hide']],
  ])('with iOS %s the hide task takes every banner made since the last hide: %j', (ios, calls) => {
    vi.spyOn(QV.platform, 'isIos').mockReturnValue(ios);
    // Calling ads.banner directly skips the queue, so two banners can exist before the first hide.
    // The second hide must find nothing left, or the calls would be listed twice.
    ads.banner.show('a');
    ads.banner.show('b');
    ads.banner.hide();
    ads.banner.hide();
    expect(qq.of('banner').map((b) => b.calls)).toEqual([calls, calls]);
  });

  // The width is the window's, but at most 320. The height is unknown at first, so the top starts
  // from 90, giving 577; the reported size of 280 by 96 then moves it to 571. The left edge
  // becomes (300 - 280) / 2 = 10 in the first case and 60 in the second.
  it.each([
    [300, 300],
    [400, 320],
  ])('in a window %i wide a banner is made %i wide, at the bottom, and centred once its size is known', (W, width) => {
    // Changed after the boot, which works because the window is measured when a banner is made.
    qq.systemInfo.windowWidth = W;
    QV.ad.showBanner();
    ticks(2);
    const banner = qq.last('banner');
    expect(banner.opts).toEqual({ adUnitId: expect.stringMatching(/^adunit-/), style: { left: 0, top: 667 - 90, width } });
    banner.emit('resize', { width: 280, height: 96 });
    expect([banner.style.left, banner.style.top]).toEqual([(W - 280) / 2, 667 - 96]);
  });

  it('a window size the host once fails to give leaves later banners their width', () => {
    const info = vi.spyOn(qq, 'getSystemInfoSync').mockImplementationOnce(() => {
      throw new Error('getSystemInfoSync:fail');
    });
    ads.banner.show('a');
    info.mockRestore();
    ads.banner.show('b');
    expect((qq.last('banner').opts.style as { width: number }).width).toBe(320);
  });

  // The three ticks run hide, show and hide before any size is known. The late size would normally
  // trigger the show, so the banner must remember that it was taken away.
  it('a size reported after the hide does not bring the banner back', () => {
    QV.ad.showBanner();
    QV.ad.hideBanner();
    ticks(3);
    qq.last('banner').emit('resize', { width: 320, height: 100 });
    expect(qq.last('banner').calls).toEqual(['hide']);
  });
});

describe('QQAdHelper shows the host refuses', () => {
  it('are logged for banners and block ads, never left unhandled', async () => {
    // The refusal is armed for the next ad of the kind, so this has to run before the ticks that
    // make the banner.
    qq.armNext('banner', (ad) => (ad.reject.show = { errCode: 1 }));
    QV.ad.showBanner();
    ticks(2);
    qq.last('banner').emit('resize', { width: 320, height: 100 });
    qq.armNext('block', (ad) => (ad.reject.show = { errCode: 2 }));
    QV.ad.showBlock({});
    qq.last('block').emit('load');
    await flush();
    expect(logs.filter((l) => l.startsWith('广告展示失败'))).toHaveLength(2);
  });
});

describe('QQAdHelper rewarded video', () => {
  it('every video has its own handlers, so a later video answers its own caller', async () => {
    QV.ad.showVideo(complete);
    await flush();
    qq.last('video').emit('close', { isEnded: true });
    QV.ad.showVideo(complete, 'adunit-x');
    const second = qq.last('video');
    expect(second.opts).toEqual({ adUnitId: 'adunit-x' });
    // Asking for a new video destroys the one before, which keeps a late event of the old one from
    // reaching the new caller.
    expect(qq.of('video')[0].destroyed).toBe(true);
    await flush();
    expect(second.calls).toEqual(['load', 'show']);
    second.emit('close', { isEnded: false });
    expect(answers).toEqual([[true, false], [false, false]]);
  });

  it.each([
    [1004, ['ADVideo_Error: 1004 no fill', 'ADVideo_Error: 无合适的广告']],
    [2001, ['ADVideo_Error: 2001 no fill']],
  ])('a failed video (code %i) toasts once, is answered false once and logs %j', async (code, lines) => {
    QV.ad.showVideo(complete);
    qq.last('video').emit('error', { errCode: code, errMsg: 'no fill' });
    // The close after the error claims a watched video. It must not count, or the caller would get
    // a second answer, and a reward with it.
    qq.last('video').emit('close', { isEnded: true });
    expect(toasts).toEqual(['当前没有可用的广告']);
    expect(answers).toEqual([[false, true]]);
    expect(logs.filter((l) => l.startsWith('ADVideo_Error:'))).toEqual(lines);
  });

  it('a load the host refuses counts as a failed video', async () => {
    qq.armNext('video', (v) => (v.reject.load = { errCode: 1000 }));
    QV.ad.showVideo(complete);
    await flush();
    expect(answers).toEqual([[false, true]]);
  });

  it('a host without rewarded videos answers at once', () => {
    removeAdHost();
    boot({}, ['banner', 'interstitial']);
    // There is no flush() before the check, so the answer has to come within the call itself.
    QV.ad.showVideo(complete);
    expect(answers).toEqual([[false, true]]);
  });
});

describe('QQAdHelper interstitial and app box', () => {
  it('loads the interstitial once at start and serves every request with it', async () => {
    const seen: string[] = [];
    // The boot alone has already made this interstitial, before any request to show one.
    expect(qq.of('interstitial').map((i) => i.opts)).toEqual([{ adUnitId: QV.config.interstitialIds[0] }]);
    QV.ad.showInterstitial(() => seen.push('shown 1'), () => seen.push('closed 1'));
    QV.ad.showInterstitial(() => seen.push('shown 2'), () => seen.push('closed 2'));
    await flush();
    qq.last('interstitial').emit('close');
    expect(qq.of('interstitial')).toHaveLength(1);
    // Each request gets its own shown callback, but there is one close callback at a time: the
    // second request replaces that of the first, so "closed 1" never appears.
    expect(seen).toEqual(['shown 1', 'shown 2', 'closed 2']);
  });

  it('without an interstitial id there is no interstitial and no callback', async () => {
    QV.config.interstitialIds = [];
    const bare = new QQAdHelper();
    const seen: string[] = [];
    bare.showInterstitial(() => seen.push('shown'), () => seen.push('closed'));
    await flush();
    // The one counted here belongs to the helper made at boot. The bare helper must not add
    // another.
    expect(qq.of('interstitial')).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('loads the app box once and shows it again for later requests', async () => {
    const seen: string[] = [];
    ads.showBox(() => seen.push('shown'), () => seen.push('closed'));
    expect(qq.last('appBox').calls).toEqual(['load']);
    await flush();
    ads.showBox(() => seen.push('again'), () => seen.push('closed again'));
    await flush();
    qq.last('appBox').emit('close');
    expect(qq.of('appBox')).toHaveLength(1);
    // One load serves both requests: the first show waits for it, and the second goes straight to
    // the box already loaded.
    expect(qq.last('appBox').calls).toEqual(['load', 'show', 'show']);
    expect(seen).toEqual(['shown', 'again', 'closed again']);
  });

  // A box that failed to load must not be kept, or every later request would try to show something
  // that never loaded.
  it('an app box whose load the host refuses is let go, so a later request loads one again', async () => {
    const seen: string[] = [];
    qq.armNext('appBox', (b) => (b.reject.load = { errCode: 1004 }));
    ads.showBox(() => seen.push('shown'), null);
    await flush();
    ads.showBox(() => seen.push('shown'), null);
    await flush();
    expect(qq.of('appBox')).toHaveLength(2);
    expect(qq.of('appBox')[0].destroyed).toBe(true);
    expect(qq.last('appBox').showing).toBe(true);
    expect(seen).toEqual(['shown']);
  });
});

describe('QQAdHelper block ads', () => {
  it('places a block from the placement, with its defaults', () => {
    QV.ad.showBlock({ landscape: true, left: 12, top: 0 });
    expect(qq.last('block').opts).toEqual({ adUnitId: expect.stringMatching(/^[0-9a-f]{32}$/), style: { left: 12, top: 0 }, size: 1, orientation: 'landscape' });
    QV.ad.hideBlock();
    QV.ad.showBlock(null);
    expect(qq.last('block').opts).toMatchObject({ style: { left: 0, top: 0 }, size: 1, orientation: 'vertical' });
    qq.last('block').emit('load');
    expect(qq.last('block').showing).toBe(true);
    QV.ad.hideBlock();
    expect(qq.last('block').calls).toEqual(['show', 'hide', 'destroy']);
  });

  // The first show makes one block and the first four errors make four more, which is five; errors
  // five and six make none. The hide resets the count, so the next show brings the total to 6.
  it('tries five times in all after errors, and five again after a hide; an error after the hide starts none', () => {
    QV.ad.showBlock({});
    for (let i = 0; i < 6; i++) qq.last('block').emit('error', { errCode: 1004, errMsg: 'no fill' });
    expect(qq.of('block')).toHaveLength(5);
    QV.ad.hideBlock();
    QV.ad.showBlock({});
    expect(qq.of('block')).toHaveLength(6);
    const last = qq.last('block');
    QV.ad.hideBlock();
    last.emit('error', { errCode: 1 });
    expect(qq.of('block')).toHaveLength(6);
  });

  it('a block shown again, or tried again after an error, takes the one before away, so one hide leaves none', () => {
    QV.ad.showBlock({ left: 1 });
    qq.last('block').emit('load');
    QV.ad.showBlock({ left: 2 });
    qq.last('block').emit('error', { errCode: 1004 });
    qq.last('block').emit('load');
    QV.ad.hideBlock();
    // The three are the block at left 1, the one at left 2, and the retry after its error. The
    // helper has to remove each one before making the next, since hideBlock() reaches only the
    // current one.
    expect(qq.of('block')).toHaveLength(3);
    expect(qq.of('block').map((b) => [b.showing, b.destroyed])).toEqual([[false, true], [false, true], [false, true]]);
  });

  // Version parts are compared as numbers. Compared as text, 1.9.0 would come after 1.15.0 and
  // wrongly pass, and 1.100.0 would come before it and wrongly fail.
  it.each([
    ['1.9.0', 0],
    ['1.15.0', 1],
    ['1.100.0', 1],
  ])('on base library %s makes %i block ads', (sdk, made) => {
    qq.systemInfo.SDKVersion = sdk;
    QV.ad.showBlock({});
    expect(qq.of('block')).toHaveLength(made);
  });
});

describe('QQAdHelper ads it has none of', () => {
  it('does nothing for native, box, title, grid and template ads, nor for the immediate interstitial', () => {
    // Booting already makes an interstitial, so the count is compared with this start and not with
    // zero.
    const before = qq.ads.length;
    QV.ad.showInter();
    QV.ad.hideNativeAd();
    QV.ad.showOPPOBox();
    QV.ad.hideOPPOBox();
    QV.ad.showOPPOTitle();
    QV.ad.hideOPPOTitle();
    QV.ad.showGids({}, 3);
    QV.ad.hideGids();
    QV.ad.showCustom('shopViewTop1');
    QV.ad.hideCustom('shopViewTop1');
    expect(qq.ads.length).toBe(before);
  });
});
