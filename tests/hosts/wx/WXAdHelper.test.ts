/*
 * Runs the ad adapter against a fake WX ad host and checks which ads it creates, which calls they
 * receive and what answers reach the game. Each test starts from a fresh boot with a 375 by 667
 * window and plays the host's part by emitting load, error, close or resize on the fake ads.
 * Results are read from those ads and from the arrays toasts, pzCalls and answers, which are
 * emptied before each test. Tests that depend on the back end call backEnd before they request an
 * ad. Outcomes that arrive through promises, such as a refused show, are checked after awaiting
 * flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PzWidgets } from '../../../src/framework/AdBackEnd';
import { pzApiMudule } from '../../../src/hosts/pzapi/pzApiMudule';
import { WXAdHelper } from '../../../src/hosts/wx/WXAdHelper';
import { bootWithAds, type FakeAdHost, flush, removeAdHost } from '../../helpers/hostAds';

let wx: FakeAdHost;
let ads: WXAdHelper;
let toasts: string[];
let pzCalls: Array<[string, unknown?]>;
let answers: Array<[boolean, boolean | undefined]>;
/**
 * Keeps both arguments of every answer, so a test sees a double answer as a second entry and can
 * tell a failed video, [false, true], from one closed early, [false, false].
 */
const complete = (ended: boolean, failed?: boolean): void => void answers.push([ended, failed]);

/**
 * The helper and the platform spy belong to the current boot, so a test that boots again must go
 * through here to renew them. The toast list is not emptied by a second boot.
 */
function boot(sdk = '2.10.0'): void {
  wx = bootWithAds('WX', { systemInfo: { windowWidth: 375, windowHeight: 667, SDKVersion: sdk } });
  ads = QV.ad.helper as WXAdHelper;
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
}

/** The back end's client with its switch set, and a recorder standing in for its widget module. */
function backEnd(on: boolean): void {
  const client = new pzApiMudule();
  client.setPzAdSwitchForTest(on);
  qv.pzapi = client;
  // Only undefined counts as no argument. A null is recorded, so hideAdView(null) appears as
  // ['hideAdView', null]. The returned string acts as the view's handle, which lets a test check
  // that the same view is handed back for removal.
  const rec = (name: string) => (arg?: unknown) => {
    pzCalls.push(arg === undefined ? [name] : [name, arg]);
    return `${name}-view`;
  };
  qv.pz = {
    pzAdId: [],
    showBanner: rec('showBanner'),
    hideBanner: rec('hideBanner'),
    showInter: rec('showInter'),
    showIcons: rec('showIcons'),
    showSingleIcon: rec('showSingleIcon'),
    hideAdView: rec('hideAdView'),
  } as PzWidgets;
}

beforeEach(() => {
  toasts = [];
  pzCalls = [];
  answers = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  boot();
});
// The back end lives on the shared qv object and would otherwise stay in place for the next test,
// including those that expect none.
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
  delete qv.pzapi;
  delete qv.pz;
});

describe('WXAdHelper banners', () => {
  it('loads two banners at creation, at the bottom centre; a reported size moves the shown one', () => {
    // The banner is centred at (375 - 300) / 2 = 37.5, and the top of 567 leaves 100 pixels above
    // the window's lower edge.
    expect(wx.of('banner').map((b) => b.opts)).toEqual([0, 1].map(() => ({ adUnitId: expect.stringMatching(/^adunit-/), adIntervals: 30, style: { width: 300, left: 37.5, top: 567 } })));
    QV.ad.showBanner();
    const shown = wx.of('banner')[0];
    expect(shown.showing).toBe(true);
    // The host may report a height other than the one assumed at creation. With 104 the top
    // becomes 667 - 104 = 563, so the banner still ends at the window's lower edge.
    shown.emit('resize', { width: 300, height: 104 });
    expect([shown.style.left, shown.style.top]).toEqual([37.5, 563]);
  });

  it('each show destroys the banner before and keeps two loaded in the queue', () => {
    QV.ad.showBanner();
    QV.ad.showBanner();
    const [first, second] = wx.of('banner');
    expect(first.calls).toEqual(['show', 'hide', 'destroy']);
    expect(second.showing).toBe(true);
    expect(ads.bannerQueue).toHaveLength(2);
    // Two banners come from creation and one more from each of the two shows, which refills the
    // queue as its head is taken. That makes four in total, with two of them still waiting.
    expect(wx.of('banner')).toHaveLength(4);
    QV.ad.hideBanner();
    expect(second.destroyed).toBe(true);
  });

  // The limit lies between 2.0.3 and 2.0.4. The versions 2.0.10 and 2.10.0 make sure the parts are
  // compared as numbers, because as text "2.0.10" sorts before "2.0.4".
  it.each([
    ['2.0.3', 0],
    ['2.0.4', 2],
    ['2.0.10', 2],
    ['2.1.0', 2],
    ['2.10.0', 2],
  ])('on base library %s makes %i banners at creation', (sdk, made) => {
    removeAdHost();
    boot(sdk);
    expect(wx.of('banner')).toHaveLength(made);
    // Showing and hiding must also be harmless where creation made no banner, so these calls run
    // for every version without a further check.
    QV.ad.showBanner();
    QV.ad.hideBanner();
  });

  it('with the switch on hands over to the back end\'s banner for the banner shown: hides it when that one loads, shows it when that one fails', () => {
    backEnd(true);
    const errors: unknown[] = [];
    QV.event.on('Banner_onError', null, (r) => errors.push(r));
    const [first, second] = wx.of('banner');
    // Banners waiting in the queue leave the back end's banner as it is.
    second.emit('error', { errCode: 1004 });
    first.emit('load');
    expect(pzCalls).toEqual([]);
    QV.ad.showBanner();
    expect(pzCalls).toEqual([['hideBanner']]);
    QV.ad.showBanner();
    // The second show puts up the banner that failed in the queue, so showBanner comes last. The
    // hideBanner before it leaves the back end's banner down until that point.
    expect(pzCalls).toEqual([['hideBanner'], ['hideBanner'], ['showBanner']]);
    wx.of('banner')[2].emit('load');
    expect(pzCalls).toHaveLength(3);
    // A load that arrives after an earlier failure takes the back end's banner away again, as the
    // shown ad can now fill the place itself.
    second.emit('load');
    expect(pzCalls.at(-1)).toEqual(['hideBanner']);
    expect(errors).toEqual([{ errCode: 1004 }]);
  });
});

describe('WXAdHelper shows the host refuses', () => {
  it('are logged for banners, grid and template ads, never left unhandled', async () => {
    backEnd(true);
    const log = vi.mocked(console.log);
    wx.of('banner')[0].reject.show = { errCode: 1 };
    QV.ad.showBanner();
    // The grid ad does not exist until showGids creates it, so its refusal is armed in advance for
    // the next one made. The banner above was made at boot and can be set directly.
    wx.armNext('grid', (ad) => (ad.reject.show = { errCode: 2 }));
    QV.ad.showGids({ width: 300, top: 100, opacity: 1 }, 5);
    wx.last('grid').emit('load');
    wx.armNext('custom', (ad) => (ad.reject.show = { errCode: 3 }));
    QV.ad.showCustom('shopViewTop2');
    wx.last('custom').emit('load', { errMsg: 'load advertisement success' });
    // The refusals are rejected promises, whose handlers run only after the current code has
    // finished.
    await flush();
    const refused = log.mock.calls.filter((c) => c[0] === '广告展示失败').map((c) => c[1]);
    expect(refused).toEqual([{ errCode: 1 }, { errCode: 2 }, { errCode: 3 }]);
  });
});

describe('WXAdHelper rewarded video', () => {
  it.each([
    ['watched', { isEnded: true }, [[true, false]], []],
    ['closed early', { isEnded: false }, [[false, false]], []],
  ])('%s: answered once after a load and show', async (_n, close, expected, toastList) => {
    const loading = vi.spyOn(QV.platform, 'hideLoading');
    QV.ad.showVideo(complete);
    const video = wx.last('video');
    expect(video.opts).toEqual({ adUnitId: QV.config.videoIds[0], multiton: true });
    await flush();
    expect(video.calls).toEqual(['load', 'show']);
    video.emit('close', close);
    // The host's second close must not answer again, or a watched video would be rewarded twice.
    video.emit('close', close);
    expect(answers).toEqual(expected);
    expect(toasts).toEqual(toastList);
    expect(loading).toHaveBeenCalled();
  });

  it('a failed video is answered false once with one toast, also when a close follows; the loading indicator goes', () => {
    const loading = vi.spyOn(QV.platform, 'hideLoading');
    QV.ad.showVideo(complete);
    wx.last('video').emit('error', { errCode: 1002, errMsg: 'bad unit' });
    // The error has already settled the request as [false, true]. The close that follows would
    // read as [false, false] if it were let through.
    wx.last('video').emit('close', { isEnded: false });
    expect(answers).toEqual([[false, true]]);
    expect(toasts).toEqual(['当前没有可用的广告']);
    expect(loading).toHaveBeenCalled();
  });

  it('a show the host refuses after the load is a failed video: one toast, answered false once', async () => {
    QV.ad.showVideo(complete);
    // The show waits for the load's promise, so a refusal set after showVideo but before flush is
    // still in time.
    wx.last('video').reject.show = { errCode: 1004 };
    await flush();
    // Even a close that reports a fully watched video cannot turn the failed request into a
    // reward.
    wx.last('video').emit('close', { isEnded: true });
    expect(answers).toEqual([[false, true]]);
    expect(toasts).toEqual(['当前没有可用的广告']);
  });

  it('on base library 2.0.3 no video is made and the request is answered false at once', () => {
    removeAdHost();
    boot('2.0.3');
    QV.ad.showVideo(complete);
    expect(wx.of('video')).toHaveLength(0);
    expect(answers).toEqual([[false, true]]);
  });
});

describe('WXAdHelper interstitial', () => {
  it('serves every request with the one loaded at creation; a refused show calls neither callback', async () => {
    const seen: string[] = [];
    expect(wx.of('interstitial')).toHaveLength(1);
    QV.ad.showInterstitial(() => seen.push('shown'), () => seen.push('closed'));
    await flush();
    wx.last('interstitial').emit('close');
    // The same ad object is reused, so its refusal affects just the second request. That request
    // passes null for the closed callback, and its shown callback must stay silent.
    wx.last('interstitial').reject.show = { errCode: 1 };
    QV.ad.showInterstitial(() => seen.push('shown 2'), null);
    await flush();
    expect(seen).toEqual(['shown', 'closed']);
  });
});

describe('WXAdHelper grid and template ads', () => {
  it('with the switch off (or no back end) grid and template requests do nothing and the back end\'s views are never asked', () => {
    // null stands for a run without any back end and comes first, because backEnd(false) leaves a
    // client in place for the rest of the test.
    for (const on of [null, false]) {
      if (on !== null) backEnd(on);
      QV.ad.showGids({ width: 300, top: 100, opacity: 1 }, 3);
      QV.ad.showCustom('shopViewTop2');
      QV.ad.hideCustom('shopViewTop2');
      QV.ad.hideGids();
      wx.of('banner')[0].emit('error', {});
    }
    expect(wx.of('grid').length + wx.of('custom').length).toBe(0);
    expect(pzCalls).toEqual([]);
  });

  it.each([
    [3, 3],
    [undefined, 5],
  ])('a grid ad asked for %s cells gets %i', (count, cells) => {
    backEnd(true);
    ads.showGids({ width: 300, top: 100, opacity: 0.8 }, count as number);
    expect(wx.last('grid').opts).toEqual({ adUnitId: expect.stringMatching(/^adunit-/), adTheme: 'white', gridCount: cells, adIntervals: 30, style: { width: 300, left: 22.5, top: 100, opacity: 0.8 } });
  });

  it('a new grid ad hides the one it replaces; a failed one shows the back end\'s icon row, removed when a grid loads', () => {
    backEnd(true);
    QV.ad.showGids({ width: 300, top: 100, opacity: 1 }, 3);
    const first = wx.last('grid');
    first.emit('error', {});
    expect(pzCalls).toEqual([['showIcons', { width: 750, height: 200, cellMargin: 15, top: 150 }]]);
    QV.ad.showGids({ width: 300, top: 100, opacity: 1 }, 3);
    expect(first.destroyed).toBe(true);
    wx.last('grid').emit('load');
    // The handle that showIcons returned must come back here, since that is how the back end is
    // told which view to remove.
    expect(pzCalls[1]).toEqual(['hideAdView', 'showIcons-view']);
    expect(wx.last('grid').showing).toBe(true);
    QV.ad.hideGids();
    expect(wx.of('grid').some((g) => g.showing)).toBe(false);
  });

  it('"shopViewTop2" loads the second template at (14, 80), shows it once loaded, and only clears the fall-back while it is up', () => {
    backEnd(true);
    QV.ad.showCustom('shopViewTop2');
    const tpl = wx.last('custom');
    expect(tpl.opts).toEqual({ adUnitId: QV.config.customAds![1], adIntervals: 30, style: { left: 14, top: 80 } });
    expect(tpl.showing).toBe(false);
    tpl.emit('load', { errMsg: 'load advertisement success' });
    expect(tpl.showing).toBe(true);
    QV.ad.showCustom('shopViewTop2');
    expect(wx.of('custom')).toHaveLength(1);
    expect(tpl.calls).toEqual(['show']);
    expect(pzCalls).toEqual([['hideAdView', null]]);
  });

  // The columns are the page, the index into customAds and the expected position. For a window of
  // 375 by 667, 'Chostbottom' lands at left 62.5 and about 483.3 from the top, while the other two
  // start at 375 - 70 = 305.
  it.each([
    ['Chostbottom', 3, (375 - 250) / 2, 667 / 1.38],
    ['newYearnearBanner2', 1, 375 - 70, 667 / 1.38],
    ['shopViewTop3', 2, 375 - 70, 80],
  ])('"%s" takes template %i at (%d, %d)', (page, template, left, top) => {
    backEnd(true);
    QV.ad.showCustom(page);
    expect(wx.last('custom').opts).toEqual({ adUnitId: QV.config.customAds![template], adIntervals: 30, style: { left, top } });
  });

  it('a page without a place gets no template ad; a load that does not report success is never shown', () => {
    backEnd(true);
    QV.ad.showCustom('homeTop');
    expect(wx.of('custom')).toHaveLength(0);
    QV.ad.showCustom('shopViewTop1');
    // A load event alone is not proof of success. The message decides, so this template stays
    // hidden although its load event came.
    wx.last('custom').emit('load', { errMsg: 'load advertisement fail' });
    expect(wx.last('custom').showing).toBe(false);
  });

  // The icon keeps the side of the template it replaces: right 14 for 'shopViewTop3', left 14 for
  // 'shopViewTop2'. Code 2001 puts up nothing, so the error code matters as well as the page.
  it.each([
    ['shopViewTop3', 1004, [['showSingleIcon', { right: 14, top: 160, iconWidth: 100, iconHeight: 100, width: 120, height: 150 }]]],
    ['shopViewTop2', 1004, [['showSingleIcon', { left: 14, top: 160, iconWidth: 100, iconHeight: 100, width: 120, height: 150 }]]],
    ['shopViewTop2', 2001, []],
  ])('a failed "%s" (code %i) stands in the back end\'s single icon: %j', (page, code, calls) => {
    backEnd(true);
    QV.ad.showCustom(page);
    wx.last('custom').emit('error', { errCode: code });
    expect(pzCalls).toEqual(calls);
  });

  it('the back end\'s views standing in for a failed grid or template ad go with their ad: at its hide, and before another takes their place; a hidden ad\'s error puts up none', () => {
    backEnd(true);
    const shown: string[] = [];
    const hidden: unknown[] = [];
    // One counter serves both kinds, so each handle is unique: icons-1, icons-2, icon-3 and
    // icon-4. Without that, a view left up could be mistaken for one already removed.
    let n = 0;
    const view = (kind: string) => () => {
      const v = `${kind}-${++n}`;
      shown.push(v);
      return v;
    };
    Object.assign(qv.pz!, { showIcons: view('icons'), showSingleIcon: view('icon'), hideAdView: (v: unknown) => void hidden.push(v) });
    QV.ad.showGids({ width: 300, top: 100, opacity: 1 }, 3);
    wx.last('grid').emit('error', {});
    // A repeated error puts up a second view, which must first take down the one before it.
    // Otherwise the older handle would be lost and its view would remain on screen.
    wx.last('grid').emit('error', {});
    QV.ad.hideGids();
    wx.last('grid').emit('error', {});
    QV.ad.showCustom('shopViewTop2');
    wx.last('custom').emit('error', { errCode: 1004 });
    wx.last('custom').emit('error', { errCode: 1004 });
    QV.ad.hideCustom('shopViewTop2');
    wx.last('custom').emit('error', { errCode: 1004 });
    // The errors after the hides put up nothing.
    expect(shown).toHaveLength(4);
    // Each handle given out must have been passed to hideAdView. Extra calls with null do no harm
    // to this check.
    expect(shown.filter((v) => !hidden.includes(v))).toEqual([]);
  });

  it('a page hidden before its template loads, or refreshed after a hide, stays hidden', () => {
    backEnd(true);
    QV.ad.showCustom('finishnearBanner1');
    QV.ad.hideCustom('finishnearBanner1');
    const tpl = wx.last('custom');
    tpl.emit('load', { errMsg: 'load advertisement success' });
    expect(tpl.showing).toBe(false);
    // The template loaded while its page was hidden, so asking for the page again shows it at
    // once, without waiting for another load.
    QV.ad.showCustom('finishnearBanner1');
    expect(tpl.showing).toBe(true);
    QV.ad.hideCustom('finishnearBanner1');
    tpl.emit('load', { errMsg: 'load advertisement success' });
    expect(tpl.showing).toBe(false);
  });
});

describe('WXAdHelper ads it has none of', () => {
  it('does nothing for native, box, title and block ads, nor for the immediate interstitial', () => {
    // The boot has already made banners and an interstitial, so the test compares counts instead
    // of expecting none.
    const before = wx.ads.length;
    QV.ad.showInter();
    QV.ad.showOPPOBox();
    QV.ad.hideOPPOBox();
    QV.ad.showOPPOTitle();
    QV.ad.hideOPPOTitle();
    QV.ad.showBlock({});
    QV.ad.hideBlock();
    QV.ad.hideNativeAd();
    expect(wx.ads.length).toBe(before);
  });
});
