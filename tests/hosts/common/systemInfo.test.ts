import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootWithAds, removeAdHost } from '../../helpers/hostAds';
import { FakeHost } from '../../helpers/hosts/FakeHost';

// A host's system information may fail: its call throws (the hosts' own samples wrap
// it in a try). The game must still start and its ads still be asked for.

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('a host whose system information throws', () => {
  it.each([
    ['WX', true],
    ['QQ', true],
    ['TT', true],
    // An unknown platform version counts as one too old for this host's ads.
    ['VIVO', false],
    ['OPPO', true],
  ] as const)('%s: the framework starts and ad and platform calls go on (host ads made: %s)', (host, made) => {
    vi.spyOn(FakeHost.prototype, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('getSystemInfoSync:fail');
    });
    const fake = bootWithAds(host, { userDataPath: 'file://usr' });
    expect(QV.ad).toBeDefined();
    expect(() => {
      QV.ad.showBanner();
      QV.ad.hideBanner();
      QV.ad.showVideo(() => {});
      QV.ad.showBlock({});
      QV.platform.isIos();
      QV.platform.isIphoneX();
    }).not.toThrow();
    expect(fake.ads.length > 0).toBe(made);
  });
});
