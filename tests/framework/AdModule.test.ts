/*
 * Drives the ad module through QV.ad on the web host and checks what a caller can observe:
 * callbacks, logged lines and nodes drawn on the stage. The framework is booted before each test,
 * and console.log is diverted into the shared logs array, which the tests compare with the exact
 * lines they expect. The native-ad cases also set qv.pzapi and qv.game before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine';
import type { AdBackEnd } from '../../src/framework/AdBackEnd';
import { WebAdHelper } from '../../src/framework/web/WebAdHelper';
import { bootFramework } from '../helpers/framework';

let logs: string[];
const backEnd = (hide: boolean): AdBackEnd => ({ getAdUpdataNum: () => 1, _hideSwitch: () => hide, _delaySwitch: () => false, _homeAdBtnSwitch: () => false, PzAdSwitch: () => false });

beforeEach(() => {
  // Booting comes before the spy, so the framework's start-up lines never reach logs and the exact
  // comparisons below stay valid.
  bootFramework();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('AdModule on the web', () => {
  it('accepts the home screen\'s privacy and user-agreement jumps', () => {
    expect(() => {
      QV.ad.jumpToPrivacyPolicyView();
      QV.ad.jumpToUserAgreementView();
    }).not.toThrow();
  });

  it('counts a rewarded video as watched before showVideo returns; no callback is harmless', () => {
    const seen: boolean[] = [];
    QV.ad.showVideo((ended) => seen.push(ended));
    expect(seen).toEqual([true]);
    expect(() => QV.ad.showVideo(null)).not.toThrow();
  });

  it('logs the ads it has no web form for, and accepts every other operation', () => {
    expect(QV.ad.helper).toBeInstanceOf(WebAdHelper);
    QV.ad.showBanner();
    QV.ad.hideBanner();
    QV.ad.showInterstitial(() => logs.push('shown'), () => logs.push('closed'));
    QV.ad.showOPPOBox();
    QV.ad.showOPPOTitle();
    QV.ad.hideOPPOTitle();
    QV.ad.hideOPPOBox();
    QV.ad.showBlock({});
    QV.ad.hideBlock();
    QV.ad.showGids({}, 4);
    QV.ad.hideGids();
    QV.ad.showCustom('home');
    QV.ad.hideCustom('home');
    QV.ad.hideNativeAd();
    // The exact list also proves silence: hideOPPOBox and the block, grid, custom and native calls
    // add no line, and neither interstitial callback has run by this point.
    expect(logs).toEqual(['showBanner', 'hideBanner', 'show showInterstitial', 'showOPPOBox', 'showOPPOTitle', 'hideOPPOTitle']);
  });

  it('draws a mock interstitial whose close button hides it', () => {
    // A new child goes to the end of the stage, so the count taken beforehand is the index of the
    // interstitial.
    const before = Engine.stage.numChildren;
    QV.ad.showInter();
    expect(logs).toEqual(['showInter']);
    const inter = Engine.stage.children[before] as unknown as { visible: boolean; children: Array<{ children: Array<{ event(t: string): void }> }> };
    expect(inter.visible).toBe(true);
    inter.children[0].children[0].event('click');
    expect(inter.visible).toBe(false);
  });

  it.each([
    ['absent', undefined, 0],
    ['with its hide switch off', backEnd(false), 0],
    ['with its hide switch on', backEnd(true), 1],
  ])('with the ad back end %s, showNativeAd draws %i layers', (_name, pz, layers) => {
    // An undefined back end draws nothing, just as a hide switch that answers false does.
    qv.pzapi = pz;
    qv.game = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 } as never;
    QV.ad.showNativeAd(null, null);
    expect(Engine.stage.children.filter((c) => c.name === 'nativeAd')).toHaveLength(layers);
  });
});
