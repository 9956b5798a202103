/*
 * Checks the VIVO ad helper's pacing, platform version limits and answers to callers against a
 * fake qg host. Time comes from a mocked Browser.now read from the variable now, so tests step
 * over the 10 s and 60 s limits by adding to it. Loading indicator and music calls go into one
 * shared trail, which fixes their order as well as their number. Ads act only when a test emits
 * their host events, and flush lets promises from show and load settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../../src/engine';
import { VIVOAdHelper } from '../../../src/hosts/vivo/VIVOAdHelper';
import { type FakeAdHost, bootWithAds, removeAdHost, flush, nativeResult } from '../../helpers/hostAds';

let qg: FakeAdHost;
let ads: VIVOAdHelper;
let now: number;
let trail: string[];
let answers: Array<[boolean, boolean | undefined]>;
const complete = (ended: boolean, failed?: boolean): void => void answers.push([ended, failed]);

/**
 * The version is set before the helper is built. Calling this again in a test replaces the helper
 * from beforeEach with one that has its own pacing state.
 */
function make(version = 1090): void {
  qg.systemInfo.platformVersionCode = version;
  ads = new VIVOAdHelper();
}

beforeEach(() => {
  qg = bootWithAds('VIVO', { systemInfo: { platformVersionCode: 1090 } });
  Object.assign(QV.config, { bannerIds: ['b1'], videoIds: ['v1'], interstitialIds: ['i1'], nativeIds: ['n1'] });
  now = 100_000;
  vi.spyOn(Browser, 'now').mockImplementation(() => now);
  trail = [];
  answers = [];
  vi.spyOn(QV.platform, 'showLoading').mockImplementation((t?: string) => void trail.push(`loading ${t}`));
  vi.spyOn(QV.platform, 'hideLoading').mockImplementation(() => void trail.push('loading hidden'));
  vi.spyOn(qv.audio, 'stopMusic').mockImplementation(() => void trail.push('music stopped'));
  vi.spyOn(qv.audio, 'playMusic').mockImplementation((key: string) => void trail.push(`music ${key}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  make();
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('VIVOAdHelper banner', () => {
  it('is made once with the unit id and no style, and shown again by a later accepted show', () => {
    ads.showBanner();
    expect(qg.of('banner').map((b) => b.opts)).toEqual([{ posId: 'b1', style: {} }]);
    now += 10_001;
    ads.showBanner();
    expect(qg.of('banner')).toHaveLength(1);
    expect(qg.last('banner').calls).toEqual(['show', 'show']);
  });

  // The limit is exclusive: at exactly 10,000 ms the second show is still refused, one millisecond
  // later it is accepted.
  it.each([
    [10_000, 1],
    [10_001, 2],
  ])('a second show %i ms after the first gives %i shows', (gap, shows) => {
    ads.showBanner();
    now += gap;
    ads.showBanner();
    expect(qg.last('banner').calls.filter((c) => c === 'show')).toHaveLength(shows);
  });

  it('show, hide and show within 10 s leave no banner until a show more than 10 s after the first', () => {
    ads.showBanner();
    now += 3000;
    ads.hideBanner();
    expect(qg.last('banner').calls).toEqual(['show', 'hide', 'destroy']);
    now += 3000;
    ads.showBanner();
    expect(qg.of('banner')).toHaveLength(1);
    // 3000 + 3000 + 4001 puts this 10,001 ms after the first show. The refused show in between
    // must not restart the wait, or only 4001 ms would have passed, and the hide must not clear
    // it.
    now += 4001;
    ads.showBanner();
    expect(qg.of('banner')).toHaveLength(2);
    expect(qg.last('banner').showing).toBe(true);
  });

  // Version 1031 is the first that gets either kind; on 1030 both requests end without a host ad
  // being made.
  it.each([
    [1030, 0],
    [1031, 1],
  ])('on platform version %i makes %i banners (and interstitials)', (version, made) => {
    make(version);
    ads.showBanner();
    ads.showInter();
    expect([qg.of('banner').length, qg.of('interstitial').length]).toEqual([made, made]);
  });
});

describe('VIVOAdHelper rewarded video', () => {
  it.each([
    ['watched to the end', true],
    ['closed early', false],
  ])('%s: music off while it plays, back on close, answered %s once', async (_name, ended) => {
    ads.showVideo(complete);
    const video = qg.last('video');
    expect(video.opts).toEqual({ posId: 'v1' });
    expect(video.calls).toEqual(['load']);
    video.emit('load');
    expect(video.calls).toEqual(['load', 'show']);
    video.emit('close', { isEnded: ended });
    // A repeated close, even one that claims a full watch, must neither change the answer nor
    // start the music a second time.
    video.emit('close', { isEnded: true });
    expect(trail).toEqual(['loading 加载中', 'music stopped', 'loading hidden', 'music bgm', 'loading hidden']);
    expect(answers).toEqual([[ended, false]]);
  });

  it('a failed video is told by the host\'s own toast and answered false once, also when a close follows', () => {
    ads.showVideo(complete, 'v9');
    const video = qg.last('video');
    expect(video.opts).toEqual({ posId: 'v9' });
    video.emit('error', { errCode: 1 });
    video.emit('close', { isEnded: true });
    // This message goes through the host's own showToast, not QV.platform. The trail has no music
    // entries because the video failed before it loaded, and the music stops only on load.
    expect(qg.callsOf('showToast')).toEqual([{ message: '当前没有可用的广告' }]);
    expect(answers).toEqual([[false, true]]);
    expect(trail).toEqual(['loading 加载中', 'loading hidden']);
  });

  it('a second load event of the playing video shows nothing more, so a refused second show loses no reward', async () => {
    ads.showVideo(complete);
    const video = qg.last('video');
    video.emit('load');
    // Armed so that a second show, if one were made, would be refused and end the request as
    // failed. The close below can then still earn the reward only if the repeated load is ignored.
    video.reject.show = { errCode: 1004 };
    video.emit('load');
    await flush();
    video.emit('close', { isEnded: true });
    expect(video.calls).toEqual(['load', 'show']);
    expect(answers).toEqual([[true, false]]);
    expect(qg.callsOf('showToast')).toEqual([]);
  });

  it('a video that fails after it has loaded gives the music back', () => {
    ads.showVideo(complete);
    qg.last('video').emit('load');
    qg.last('video').emit('error', { errCode: 1 });
    expect(trail.filter((t) => t.startsWith('music'))).toEqual(['music stopped', 'music bgm']);
    expect(answers).toEqual([[false, true]]);
  });

  it('a load or a show the host refuses is a failed video, the music given back', async () => {
    // One unit id each: the host hands out one video object per id.
    for (const call of ['load', 'show'] as const) {
      qg.armNext('video', (ad) => (ad.reject[call] = { errCode: 1 }));
      ads.showVideo(complete, `v-${call}`);
      if (call === 'show') qg.last('video').emit('load');
      await flush();
    }
    expect(answers).toEqual([[false, true], [false, true]]);
    // Only the pass with the refused show got as far as stopping the music, so two failures leave
    // a single stop and restart.
    expect(trail.filter((t) => t.startsWith('music'))).toEqual(['music stopped', 'music bgm']);
  });

  it.each([
    [1040, 0],
    [1041, 1],
  ])('on platform version %i a request makes %i videos; one that cannot play is answered false', (version, made) => {
    make(version);
    ads.showVideo(complete);
    expect(qg.of('video')).toHaveLength(made);
    // The refusal on 1040 is answered at once, inside showVideo; on 1041 the request stays open
    // until the video reports something.
    if (!made) expect(answers).toEqual([[false, true]]);
    else expect(answers).toEqual([]);
  });

  it('a second request destroys the first video and answers the first caller false; the old video\'s events are ignored', () => {
    const first: boolean[] = [];
    // Two unit ids: for one id the host would hand out the same object again.
    ads.showVideo((e) => first.push(e), 'v1');
    const old = qg.last('video');
    ads.showVideo(complete, 'v2');
    expect(old.destroyed).toBe(true);
    expect(first).toEqual([false]);
    // The first caller has already been told false. A full watch reported by its destroyed video
    // must reach neither that caller nor the new one.
    old.emit('close', { isEnded: true });
    expect([first, answers]).toEqual([[false], []]);
    qg.last('video').emit('close', { isEnded: true });
    expect(answers).toEqual([[true, false]]);
  });
});

describe('VIVOAdHelper interstitials', () => {
  it('reports an interstitial\'s error and its close as "interError"', async () => {
    let told = 0;
    QV.event.on('interError', null, () => told++);
    ads.showInter();
    const inter = qg.last('interstitial');
    expect(inter.opts).toEqual({ posId: 'i1' });
    inter.emit('error', {});
    inter.emit('close');
    // Both events share one bus name, so a listener hears twice about an interstitial that errors
    // and then closes.
    expect(told).toBe(2);
  });

  it('paces interstitials: 8 for the game, a minute apart from the last shown; the banner makes way while one is up', async () => {
    // Counts over every banner made, because the one that returns after an interstitial is a new
    // object.
    const bannerShows = (): number => qg.ads.filter((a) => a.kind === 'banner').flatMap((b) => b.calls).filter((c) => c === 'show').length;
    expect(ads.showInterstitial()).toBe(true);
    // A second request before the first has shown is not held back by it.
    expect(ads.showInterstitial()).toBe(true);
    await flush();
    expect(ads.showInterstitialCount).toBe(2);
    now += 59_999;
    expect(ads.showInterstitial()).toBe(false);
    // 60,000 ms is enough here, so this limit is inclusive, unlike the banner's.
    now += 1;
    ads.showBanner();
    expect(ads.showInterstitial()).toBe(true);
    await flush();
    expect(qg.last('banner').destroyed).toBe(true);
    // The banner's return is itself held to the 10 s limit, so the clock moves past it before the
    // close. That gives two shows: the one asked for and the one on return.
    now += 10_001;
    qg.last('interstitial').emit('close');
    expect(bannerShows()).toBe(2);
    // Three have been shown so far, and five more reach the cap of 8. The refusal at the end comes
    // after a full minute, so the cap alone explains it.
    for (let i = 0; i < 5; i++) {
      now += 60_000;
      expect(ads.showInterstitial()).toBe(true);
      await flush();
    }
    now += 60_000;
    expect(ads.showInterstitialCount).toBe(8);
    expect(ads.showInterstitial()).toBe(false);
  });
});

describe('VIVOAdHelper native ads and the ads it has none of', () => {
  it('hands a native ad its unit id and placement, and takes it away again', () => {
    // The native ad keeps its showing counter and its reusable ad on qv.game, so a game object
    // must exist before the first show.
    qv.game = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 2, adViewOpenCount: 0 } as never;
    ads.showNativeAd(null, { type: 'home', bottom: 0, width: 600, height: 400 });
    expect(qg.last('native').opts).toEqual({ adUnitId: 'n1' });
    qg.last('native').emit('load', nativeResult());
    expect(ads.nativeAd.nativeSp).not.toBeNull();
    ads.hideNativeAd();
    expect(ads.nativeAd.nativeSp).toBeNull();
  });

  it('does nothing for box, title, block, grid and template ads', () => {
    ads.showOPPOBox();
    ads.hideOPPOBox();
    ads.showOPPOTitle();
    ads.hideOPPOTitle();
    ads.showBlock({});
    ads.hideBlock();
    ads.showGids({}, 3);
    ads.hideGids();
    ads.showCustom('shopViewTop1');
    ads.hideCustom('shopViewTop1');
    // The list being empty also shows that building the helper makes no ad, even with an
    // interstitial id configured.
    expect(qg.ads).toEqual([]);
  });
});
