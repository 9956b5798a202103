/*
 * Runs the TT ad helper against a fake ad host that records each ad object, the calls made on it
 * and its options. Tests ask for an ad, emit host events such as load, close or error on the
 * newest ad, and check what the caller, the player and the bus were told. Answers from showVideo
 * gather in one shared list and toasts in another, so a request answered twice would show up as an
 * extra entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TTAdHelper } from '../../../src/hosts/tt/TTAdHelper';
import { bootWithAds, type FakeAdHost, flush, removeAdHost } from '../../helpers/hostAds';

let tt: FakeAdHost;
let ads: TTAdHelper;
let toasts: string[];
let answers: Array<[boolean, boolean | undefined]>;
/**
 * Keeps the flags as a pair: watched to the end, then failed. A failed request therefore reads
 * [false, true], an early close [false, false].
 */
const complete = (ended: boolean, failed?: boolean): void => void answers.push([ended, failed]);

beforeEach(() => {
  tt = bootWithAds('TT', { systemInfo: { windowWidth: 375, windowHeight: 667 } });
  ads = QV.ad.helper as TTAdHelper;
  toasts = [];
  answers = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('TTAdHelper banner', () => {
  it('with this build\'s empty id lists every request reaches the host without a unit id', () => {
    expect(ads).toBeInstanceOf(TTAdHelper);
    expect(tt.of('interstitial')).toHaveLength(0);
    QV.ad.showBanner();
    // On the 375 x 667 window the banner is centred at (375 - 300) / 2 = 37.5, with its top 100
    // above the bottom edge, at 567.
    expect(tt.last('banner').opts).toEqual({ adUnitId: undefined, adIntervals: 30, style: { width: 300, left: 37.5, top: 567 } });
  });

  it('shows a banner once loaded, centres it by its size, and replaces it on the next show; a hide removes it', async () => {
    QV.ad.showBanner();
    const first = tt.last('banner');
    first.emit('load');
    first.emit('resize', { width: 300, height: 104 });
    // The reported height replaces the first guess: 667 - 104 = 563, so the banner stays on the
    // bottom edge.
    expect([first.showing, first.style.left, first.style.top]).toEqual([true, 37.5, 563]);
    QV.ad.showBanner();
    const second = tt.last('banner');
    second.emit('load');
    // A late load from the replaced banner must not show it again, so its calls still end in
    // destroy.
    first.emit('load');
    expect(first.calls).toEqual(['show', 'hide', 'destroy']);
    expect(second.showing).toBe(true);
    QV.ad.hideBanner();
    expect(second.calls).toEqual(['show', 'hide', 'destroy']);
  });

  it('reports a banner error on the bus', () => {
    const seen: unknown[] = [];
    QV.event.on('Banner_onError', null, (r) => seen.push(r));
    QV.ad.showBanner();
    tt.last('banner').emit('error', { errCode: 1001 });
    expect(seen).toEqual([{ errCode: 1001 }]);
  });
});

describe('TTAdHelper rewarded video', () => {
  it('the second request uses the video made by the first, whatever unit id it gives; each is answered once', async () => {
    QV.ad.showVideo(complete, 'adunit-a');
    await flush();
    tt.last('video').emit('close', { isEnded: true });
    QV.ad.showVideo(complete, 'adunit-b');
    await flush();
    tt.last('video').emit('close', { isEnded: false });
    expect(tt.of('video').map((v) => v.opts)).toEqual([{ adUnitId: 'adunit-a' }]);
    expect(tt.last('video').calls).toEqual(['show', 'show']);
    expect(answers).toEqual([[true, false], [false, false]]);
  });

  it('a refused show is loaded once and shown once more; refused again, the request fails', async () => {
    // The refusal has to be armed before the request, because the video is created and shown
    // inside showVideo. It covers one show; the show after the reload is accepted and the request
    // stays open.
    tt.armNext('video', (v) => (v.reject.show = { errCode: 1004 }));
    QV.ad.showVideo(complete);
    await flush(6);
    expect(tt.last('video').calls).toEqual(['show', 'load', 'show']);
    expect(answers).toEqual([]);
    tt.last('video').reject.show = { errCode: 1004 };
    QV.ad.showVideo(complete);
    // The refusal set before the request is used up by the show inside it, so a second one is
    // needed to meet the show that follows the reload.
    tt.last('video').reject.show = { errCode: 1004 };
    await flush(6);
    // The first request was replaced (nothing to tell); the second failed (told once).
    expect(answers).toEqual([[false, true], [false, true]]);
    expect(toasts).toEqual(['当前没有可用的广告']);
  });

  it('a refused show the host also reports as an error is answered false, and the manual load then shows nothing', async () => {
    tt.armNext('video', (v) => (v.reject.show = { errCode: 1004 }));
    QV.ad.showVideo(complete);
    // The error arrives before the refused show's promise is handled. The request is already
    // answered by then, so the reload must not put a video on screen.
    tt.last('video').emit('error', { errCode: 1004, errMsg: 'no fill' });
    await flush(6);
    expect(answers).toEqual([[false, true]]);
    expect(toasts).toEqual(['当前没有可用的广告']);
    expect(tt.last('video').calls).toEqual(['show', 'load']);
    expect(tt.last('video').showing).toBe(false);
  });

  it('a failed video toasts once and is answered false once', () => {
    QV.ad.showVideo(complete);
    tt.last('video').emit('error', { errCode: 1000, errMsg: 'x' });
    tt.last('video').emit('close', { isEnded: true });
    expect(toasts).toEqual(['当前没有可用的广告']);
    expect(answers).toEqual([[false, true]]);
  });
});

describe('TTAdHelper interstitial', () => {
  it('shows the interstitial made at start: the show is heard, a close never', async () => {
    // The id list must be filled before the helper is built, since the interstitial is made during
    // construction.
    QV.config.interstitialIds = ['adunit-0000000000000009'];
    const withInter = new TTAdHelper();
    const seen: string[] = [];
    withInter.showInterstitial(() => seen.push('shown'), () => seen.push('closed'));
    await flush();
    tt.last('interstitial').emit('close');
    expect(tt.last('interstitial').opts).toEqual({ adUnitId: 'adunit-0000000000000009' });
    expect(seen).toEqual(['shown']);
  });

  it('does nothing for native, box, title, block, grid and template ads', () => {
    const before = tt.ads.length;
    QV.ad.showInter();
    QV.ad.showOPPOBox();
    QV.ad.showOPPOTitle();
    QV.ad.showBlock({});
    QV.ad.showGids({}, 3);
    QV.ad.showCustom('shopViewTop1');
    QV.ad.hideNativeAd();
    expect(tt.ads.length).toBe(before);
  });
});
