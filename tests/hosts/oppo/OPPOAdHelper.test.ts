/*
 * Exercises the OPPO ad adapter through the QV.ad facade on a fake host with a 360 by 640 window.
 * Each test makes a request, raises host events or lets promises settle with flush, and then reads
 * the calls recorded on the fake ad object. What the player or caller would notice is gathered in
 * three arrays, logs, toasts and answers, emptied before each test. Videos and native ads wait for
 * a load event, the portal for a load promise, and the banner box is shown straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPPOAdHelper } from '../../../src/hosts/oppo/OPPOAdHelper';
import { bootWithAds, type FakeAdHost, flush, nativeResult, removeAdHost } from '../../helpers/hostAds';

let qg: FakeAdHost;
let ads: OPPOAdHelper;
let logs: string[];
let toasts: string[];
let answers: Array<[boolean, boolean | undefined]>;
const complete = (ended: boolean, failed?: boolean): void => void answers.push([ended, failed]);

beforeEach(() => {
  qg = bootWithAds('OPPO', { systemInfo: { platformVersionCode: 1080, windowWidth: 360, windowHeight: 640 } });
  ads = QV.ad.helper as OPPOAdHelper;
  logs = [];
  toasts = [];
  answers = [];
  // Installed after the boot, so messages logged at start are not in `logs` and the tests can
  // compare the whole array exactly.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('OPPOAdHelper banner', () => {
  it('makes a full-width bottom banner at start and never shows it: requests only log', () => {
    expect(ads).toBeInstanceOf(OPPOAdHelper);
    const banner = qg.last('banner');
    // The banner is as wide as the window, 360, and 100 high, so its top lies at 640 - 100 = 540.
    expect(banner.opts).toEqual({ adUnitId: QV.config.bannerIds[0], adIntervals: 30, style: { left: 0, top: 540, width: 360, height: 100 } });
    QV.ad.showBanner();
    QV.ad.hideBanner();
    expect(banner.calls).toEqual([]);
    expect(logs).toEqual(['show banner', 'hide banner']);
  });

  it('reports a banner error on the bus', () => {
    const seen: unknown[] = [];
    QV.event.on('Banner_onError', null, (r) => seen.push(r));
    qg.last('banner').emit('error', { errCode: 1003 });
    expect(seen).toEqual([{ errCode: 1003 }]);
  });
});

describe('OPPOAdHelper rewarded video', () => {
  it.each([
    ['watched', true],
    ['closed early', false],
  ])('%s: shown once loaded, answered %s once, the music left alone', (_n, ended) => {
    const stop = vi.spyOn(qv.audio, 'stopMusic');
    QV.ad.showVideo(complete);
    const video = qg.last('video');
    expect(video.opts).toEqual({ adUnitId: QV.config.videoIds[0] });
    // The three counts are added together, so a handler registered twice would push the total
    // above 3.
    expect(video.handlerCount('load') + video.handlerCount('error') + video.handlerCount('close')).toBe(3);
    video.emit('load');
    expect(video.calls).toEqual(['load', 'show']);
    video.emit('close', { isEnded: ended });
    // The second close carries the opposite flag: after [true, false] it would add [false, false]
    // if the request were still open.
    video.emit('close', { isEnded: !ended });
    expect(answers).toEqual([[ended, false]]);
    expect(stop).not.toHaveBeenCalled();
  });

  it.each(['load', 'show'] as const)('a %s the host refuses is a failed video, answered false once', async (call) => {
    // Armed ahead of the request, because load is called while showVideo is still running.
    qg.armNext('video', (ad) => (ad.reject[call] = { errCode: 1 }));
    QV.ad.showVideo(complete);
    // The adapter calls show only from the load event, so a refused show needs that event first; a
    // refused load fails with no event at all.
    if (call === 'show') qg.last('video').emit('load');
    await flush();
    // A close arriving after the failure must add no second answer, even though it claims the
    // video was watched.
    qg.last('video').emit('close', { isEnded: true });
    expect(answers).toEqual([[false, true]]);
    expect(toasts).toEqual(['当前没有可用的广告']);
  });

  it('a second load event of the playing video shows nothing more, so a refused second show loses no reward', async () => {
    QV.ad.showVideo(complete);
    const video = qg.last('video');
    video.emit('load');
    // Set after the first show has gone through, so only an unwanted second show could meet the
    // refusal and turn the reward into a failure.
    video.reject.show = { errCode: 1004 };
    video.emit('load');
    await flush();
    video.emit('close', { isEnded: true });
    expect(video.calls).toEqual(['load', 'show']);
    expect(answers).toEqual([[true, false]]);
    expect(toasts).toEqual([]);
  });

  it('a failed video toasts through the language lookup and is answered false once; the next request destroys the old video', () => {
    QV.ad.showVideo(complete);
    const first = qg.last('video');
    first.emit('error', { errCode: 1 });
    first.emit('close', { isEnded: false });
    expect(toasts).toEqual(['当前没有可用的广告']);
    expect(answers).toEqual([[false, true]]);
    QV.ad.showVideo(complete, 'v2');
    // The failed video is kept until another one is asked for; that request destroys it before its
    // own object becomes the latest.
    expect(first.destroyed).toBe(true);
    expect(qg.last('video').opts).toEqual({ adUnitId: 'v2' });
  });
});

describe('OPPOAdHelper game portal and game banner box', () => {
  it.each([
    [1075, 0],
    [1076, 1],
  ])('on platform version %i the portal and the banner box are made %i times', async (version, made) => {
    // The host booted as version 1080, so the 1075 row holds only if the version is read at the
    // time of the request. 1076 is the first version that gets both ads.
    qg.systemInfo.platformVersionCode = version;
    QV.ad.showOPPOBox();
    QV.ad.showOPPOTitle();
    await flush();
    expect([qg.of('portal').length, qg.of('gameBanner').length]).toEqual([made, made]);
    if (!made) expect(logs.filter((l) => l.startsWith('快应用平台版本号低于1076'))).toHaveLength(2);
  });

  it('loads the portal before showing it; shows the banner box without a load', async () => {
    QV.ad.showOPPOBox();
    QV.ad.showOPPOTitle();
    // The load promise has not settled yet, so show is missing here and appears only after the
    // flush below.
    expect(qg.last('portal').calls).toEqual(['load']);
    expect(qg.last('gameBanner').calls).toEqual(['show']);
    await flush();
    expect(qg.last('portal').calls).toEqual(['load', 'show']);
    expect(logs).toEqual(expect.arrayContaining(['九宫格广告加载成功', '九宫格广告展示成功', '横幅广告展示成功']));
  });

  it.each([
    ['portals', 'portal', () => QV.ad.showOPPOBox(), () => QV.ad.hideOPPOBox()],
    ['banner boxes', 'gameBanner', () => QV.ad.showOPPOTitle(), () => QV.ad.hideOPPOTitle()],
  ] as const)('two %s shown and one hidden leave none behind', async (_n, kind, show, hide) => {
    show();
    // Each request is left to finish, so both ads have really been shown before the hide; the
    // check does not care whether the first was destroyed by the second request or by the hide.
    await flush();
    show();
    await flush();
    hide();
    await flush();
    expect(qg.of(kind).map((a) => a.destroyed)).toEqual([true, true]);
    expect(qg.of(kind).some((a) => a.showing)).toBe(false);
  });

  it('a portal hidden while it loads is never shown; failures are logged', async () => {
    QV.ad.showOPPOBox();
    QV.ad.hideOPPOBox();
    await flush();
    // The hide destroys the portal while its load is pending, and the load's later success must
    // not lead to a show.
    expect(qg.last('portal').calls).toEqual(['load', 'destroy']);
    qg.ads.length = 0;
    QV.ad.showOPPOBox();
    // Setting the refusal after the request is early enough, because show waits for the load
    // promise that settles in the flush.
    qg.last('portal').reject.show = { errCode: 5, errMsg: 'busy' };
    await flush();
    expect(logs).toContain('九宫格广告展示失败,错误码: 5 错误信息: busy');
  });
});

describe('OPPOAdHelper native ads and the ads it has none of', () => {
  it('hands its native layer a unit id, the placement and button form 0 from the facade', () => {
    // These switches live on the global qv, which afterEach does not reset, so the test deletes
    // them at its end.
    qv.pzapi = { getAdUpdataNum: () => 1, _hideSwitch: () => true, _delaySwitch: () => false, _homeAdBtnSwitch: () => false, PzAdSwitch: () => false };
    QV.ad.showNativeAd(null, { type: 'bottom', bottom: 0, width: 750, height: 300 });
    expect(qg.last('native').opts).toEqual({ adUnitId: expect.stringMatching(/^\d{6}$/) });
    qg.last('native').emit('load', nativeResult());
    expect((ads.nativeAd.btn_click as unknown as { skin: string }).skin).toBe('oppoAD/btn.png');
    QV.ad.hideNativeAd();
    expect(qg.last('native').destroyed).toBe(true);
    delete qv.pzapi;
  });

  it('does nothing for interstitials, block, grid and template ads', () => {
    // The start has already made a banner, so the test compares with the count before the requests
    // and not with zero.
    const before = qg.ads.length;
    QV.ad.showInter();
    // Both callbacks write to `logs`, so the empty array expected at the end also proves that
    // neither was called.
    QV.ad.showInterstitial(() => logs.push('shown'), () => logs.push('closed'));
    QV.ad.showBlock({});
    QV.ad.hideBlock();
    QV.ad.showGids({}, 3);
    QV.ad.hideGids();
    QV.ad.showCustom('shopViewTop1');
    QV.ad.hideCustom('shopViewTop1');
    expect(qg.ads.length).toBe(before);
    expect(logs).toEqual([]);
  });
});
