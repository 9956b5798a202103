/*
 * Makes the configuration class of each of the five hosts and checks the values the rest of the
 * game would read from it. Path roots are compared one by one, ad unit ids only by count and form,
 * so replacing an id with another of the same form needs no change here. The remaining tests check
 * that instances share no lists and that QQ and WX cannot be made without their host's user-data
 * folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformConfig } from '../../src/framework/PlatformConfig';
import { OPPOPlatformConfig } from '../../src/hosts/oppo/OPPOPlatformConfig';
import { QQPlatformConfig } from '../../src/hosts/qq/QQPlatformConfig';
import { TTPlatformConfig } from '../../src/hosts/tt/TTPlatformConfig';
import { VIVOPlatformConfig } from '../../src/hosts/vivo/VIVOPlatformConfig';
import { WXPlatformConfig } from '../../src/hosts/wx/WXPlatformConfig';
import { fakeQq, fakeWx, installFake } from '../helpers/hosts/fakes';

const removers: Array<() => void> = [];
// splice(0) empties the array while handing back its contents, so each remover runs once and the
// next test starts with no fake host installed.
afterEach(() => removers.splice(0).forEach((r) => r()));

/** Each configuration made on its own host (QQ and WX read their user-data folder). */
function make(cls: new () => PlatformConfig): PlatformConfig {
  // The fakes must be in place before the constructor runs, since QQ and WX read the folder while
  // they are being made.
  removers.push(installFake('wx', fakeWx({ userDataPath: 'wxfile://usr' })), installFake('qq', fakeQq({ userDataPath: 'qqfile://usr' })));
  return new cls();
}

/**
 * The expected rows below are matched to these keys by position, so a key added or moved here
 * needs the same change in all five rows.
 */
const ROOTS = ['version', 'shouldSubpackage', 'subpackage', 'assetsVersionName', 'assetsZipPath', 'assetsPathRoot', 'audioPathRoot', 'configPathRoot', 'bTreePathRoot'] as const;

describe('host configurations', () => {
  it.each([
    ['OPPO', OPPOPlatformConfig, ['1.0.0', false, 'package1', '1_0', undefined, 'package1/Conventional/', 'package1/audio/', 'package1/config/', 'package1/btTree/']],
    ['QQ', QQPlatformConfig, ['1.0.0', true, 'package1', '1_0', 'package1/assets1_0.zip', 'qqfile://usr/assets1_0/', 'package1/audio/', 'package1/config/', 'package1/btTree/']],
    ['TT', TTPlatformConfig, ['1.0.0', false, 'package1', '1_0', undefined, 'package1/Conventional/', 'package1/audio/', 'package1/config/', 'package1/btTree/']],
    ['VIVO', VIVOPlatformConfig, ['1.0.0', false, 'package1', '1_0', undefined, 'package1/Conventional/', 'package1/audio/', 'package1/config/', 'package1/btTree/']],
    // WX reads sounds and tables from the package root, behaviour trees relative to it.
    ['WX', WXPlatformConfig, ['1.0.0', true, '/package1', '1_1', '/package1/assets1_1.zip', 'wxfile://usr/assets1_1/', '/package1/audio/', '/package1/config/', 'package1/btTree/']],
  ] as const)('%s resolves its roots', (_host, cls, values) => {
    const c = make(cls);
    expect(ROOTS.map((k) => c[k])).toEqual(values);
  });

  const appId = { oppo: /^\d{8}$/, vivo: /^\d{9}$/, wx: /^wx[0-9a-f]{16}$/ };
  const unit = { oppo: /^\d{6}$/, vivo: /^[0-9a-f]{32}$/, adunit: /^adunit-[0-9a-f]{16}$/, hex: /^[0-9a-f]{32}$/ };
  // Each list is given as its expected length and the pattern for its entries. TT's lists have
  // length 0, so their /x/ is never tested and only fills the pair.
  it.each([
    ['OPPO', OPPOPlatformConfig, appId.oppo, { bannerIds: [1, unit.oppo], videoIds: [1, unit.oppo], interstitialIds: [1, /^$/], nativeIds: [2, unit.oppo], boxIds: [1, unit.oppo], titleIds: [1, unit.oppo] }],
    ['QQ', QQPlatformConfig, appId.wx, { bannerIds: [2, unit.adunit], videoIds: [2, unit.adunit], interstitialIds: [1, unit.adunit], boxIds: [4, unit.hex], blockIds: [4, unit.hex] }],
    ['TT', TTPlatformConfig, appId.wx, { bannerIds: [0, /x/], videoIds: [0, /x/], interstitialIds: [0, /x/] }],
    ['VIVO', VIVOPlatformConfig, appId.vivo, { bannerIds: [2, unit.vivo], videoIds: [2, unit.vivo], interstitialIds: [1, unit.vivo], nativeIds: [2, unit.vivo] }],
    ['WX', WXPlatformConfig, appId.wx, { bannerIds: [2, unit.adunit], videoIds: [1, unit.adunit], interstitialIds: [1, unit.adunit], gridAds: [2, unit.adunit], customAds: [5, unit.adunit] }],
  ] as const)('%s holds ids of its host\'s forms and only its own ad lists', (_host, cls, idForm, lists) => {
    const c = make(cls) as unknown as Record<string, unknown>;
    expect(c.appId).toMatch(idForm);
    // The `in` check fails even for a key that is present but undefined, which a plain value
    // comparison would let through.
    expect('appKey' in c).toBe(false);
    const kinds = ['bannerIds', 'videoIds', 'interstitialIds', 'nativeIds', 'boxIds', 'titleIds', 'blockIds', 'gridAds', 'customAds'];
    for (const kind of kinds) {
      const want = (lists as Record<string, readonly [number, RegExp]>)[kind];
      // A kind missing from the host's row must be undefined on the configuration, not an empty
      // list; TT's banners, by contrast, must exist with no entries.
      if (!want) {
        expect(c[kind], kind).toBeUndefined();
        continue;
      }
      const got = c[kind] as string[];
      expect(got, kind).toHaveLength(want[0]);
      // The kind is passed as the assertion message, so a failure inside the loop names the list
      // it came from.
      for (const id of got) expect(id, kind).toMatch(want[1]);
    }
  });

  it('gives TT the QQ app id, WX its own, and WX alone a 43-character subscription template', () => {
    const [qq, tt, wx] = [make(QQPlatformConfig), make(TTPlatformConfig), make(WXPlatformConfig)];
    expect(tt.appId).toBe(qq.appId);
    expect(wx.appId).not.toBe(qq.appId);
    expect(wx.sendMessageId).toMatch(/^\w{43}$/);
    expect(qq.sendMessageId).toBeUndefined();
  });

  it('copies the settings, so one configuration cannot change another\'s lists', () => {
    const a = make(VIVOPlatformConfig);
    // Setting length to 0 empties the array in place; if both instances held the same array, the
    // second would report 0 entries instead of 2.
    a.bannerIds.length = 0;
    expect(make(VIVOPlatformConfig).bannerIds).toHaveLength(2);
  });

  it.each([
    ['QQ', QQPlatformConfig],
    ['WX', WXPlatformConfig],
  ] as const)('%s can only be made on its own host', (_host, cls) => {
    // Calls the constructor directly instead of make(), which would install the fakes; the
    // removers have already cleared those of earlier tests.
    expect(() => new cls()).toThrow(/USER_DATA_PATH/);
  });
});
