/*
 * Sends one long run of ad requests through the ad adapter of five hosts, each under three kinds
 * of failure. The framework first boots on a working fake; only then are the fake's create calls
 * replaced and a second adapter made from the same class, so the failures meet the adapter's
 * constructor as well as its requests. Delayed work and promises are run before the single video
 * answer is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine';
import type { AdHelper } from '../../../src/framework/AdHelper';
import { pzApiMudule } from '../../../src/hosts/pzapi/pzApiMudule';
import { bootWithAds, flush, removeAdHost } from '../../helpers/hostAds';

// A host whose ad services fail (the create call throws or answers no object, or the
// object's own calls throw): the ad adapter is still made, no request throws into the screen that made
// it, and a rewarded video is answered as failed.

afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
  delete qv.pzapi;
});

const HOSTS = [
  ['VIVO', { platformVersionCode: 1090 }],
  ['OPPO', { platformVersionCode: 1090 }],
  ['QQ', { SDKVersion: '1.20.0' }],
  ['TT', {}],
  ['WX', { SDKVersion: '2.10.0' }],
] as const;
const fail = (): never => {
  throw new Error('host:fail');
};
type Create = (opts?: Record<string, unknown>) => unknown;
/**
 * Each mode takes the fake's own create function and returns its replacement; only the last one
 * calls the original, to get a real object to spoil.
 */
const MODES: Record<string, (create: Create) => Create> = {
  throws: () => fail,
  'answers no object': () => () => undefined,
  // The object is made, and each of its own calls throws.
  'makes objects whose calls throw': (create) => (opts) => Object.assign(create(opts) as object, { load: fail, show: fail, hide: fail, destroy: fail, isShow: fail }),
};
/**
 * Five hosts times three modes give 15 cases; the mode stands second because the test title fills
 * its two %s from the first two entries.
 */
const cases = HOSTS.flatMap(([host, info]) => Object.keys(MODES).map((mode) => [host, mode, info] as const));

describe('a host whose ad creation fails', () => {
  it.each(cases)('%s, whose create call %s: the adapter is made and every request goes through', async (host, mode, systemInfo) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = bootWithAds(host, { systemInfo });
    QV.config.interstitialIds = ['i1'];
    const api = fake as unknown as Record<string, Create>;
    for (const name of Object.keys(fake)) if (name.startsWith('create')) api[name] = MODES[mode](api[name]);
    const back = new pzApiMudule();
    back.setPzAdSwitchForTest(true);
    qv.pzapi = back;
    // Taking the class from the booted helper gives the right adapter for the host without
    // importing all five.
    const Adapter = QV.ad.helper.constructor as new () => AdHelper;
    let ads!: AdHelper;
    expect(() => (ads = new Adapter())).not.toThrow();
    const answers: Array<[boolean, boolean | undefined]> = [];
    expect(() => {
      ads.showBanner();
      ads.hideBanner();
      ads.showBanner();
      ads.showInter();
      ads.showInterstitial(null, null);
      ads.showBlock({});
      ads.showNativeAd(null, null);
      ads.showOPPOBox();
      ads.showOPPOTitle();
      ads.showGids({ width: 300, top: 100, opacity: 1 }, 3);
      ads.showCustom('shopViewTop1', 1);
      ads.hideBlock();
      ads.hideNativeAd();
      ads.hideOPPOBox();
      ads.hideOPPOTitle();
      ads.hideGids();
      ads.hideCustom('shopViewTop1');
      ads.showVideo((e, f) => void answers.push([e, f]), null);
    }).not.toThrow();
    // Five steps of 200 ms run what the adapters put on the timer, which the synchronous
    // not.toThrow above cannot cover.
    for (let i = 0; i < 5; i++) Engine.timer.update(200);
    await flush();
    expect(answers).toEqual([[false, true]]);
    expect(errors).not.toHaveBeenCalled();
  });
});
