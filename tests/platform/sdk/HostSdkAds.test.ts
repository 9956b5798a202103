/*
 * Runs the SDK on fakes of five mini-game hosts and checks that its ads are real host objects,
 * kept apart from the game's own ads. Each test boots a fake host, builds the SDK over that host's
 * API with the matching section of the config text, and calls adManager as the game would. The
 * test then plays the host's part by emitting close events or making a load fail. Ads are told
 * apart by unit id, so the config text has to be loaded first, which the side-effect import does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostSettings } from '../../../src/framework/HostSettings';
import '../../../src/platform/sdk/dreladsdkconfig';
import type { DrelUtils } from '../../../src/platform/sdk/DrelSdkTypes';
import { HostSdkAds } from '../../../src/platform/sdk/HostSdkAds';
import { MSG_VIDEO_NOT_WATCHED, createDrelAdSdk, hostFlags, noScreen, runningHost, sdkSection, settingsFromQuery } from '../../../src/platform/sdk/drelmin';
import { MSG_NO_VIDEO } from '../../../src/platform/sdk/sdkTexts';
import { type FakeAdHost, bootWithAds, flush, removeAdHost } from '../../helpers/hostAds';

type Mini = 'WX' | 'QQ' | 'TT' | 'OPPO' | 'VIVO';
/**
 * Each row gives the build's host name, its section in the config text, and the option under which
 * that host takes a unit id.
 */
const HOSTS: Array<[Mini, string, string]> = [
  ['WX', 'wechat', 'adUnitId'],
  ['QQ', 'qq', 'adUnitId'],
  ['TT', 'toutiao', 'adUnitId'],
  ['OPPO', 'oppo', 'adUnitId'],
  ['VIVO', 'vivo', 'posId'],
];

const sectionOf = (name: string): Record<string, unknown> => JSON.parse(globalThis.drel_adsdk_localConfig!)[name];

/** The SDK as its script makes it on `host`: over the host's fake with its ad services. */
function sdkOn(host: Mini): { fake: FakeAdHost; utils: DrelUtils } {
  // The fake must be booted first: runningHost looks for the host's API object and answers null
  // without it.
  const fake = bootWithAds(host);
  const found = runningHost(host)!;
  const sdk = createDrelAdSdk(settingsFromQuery(''), noScreen, new HostSdkAds(found.api, found.name, sdkSection(found.name, globalThis.drel_adsdk_localConfig)));
  sdk.init();
  return { fake, utils: sdk.utils! };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('the SDK stand-in on a mini-game host', () => {
  it.each(HOSTS)('%s: its video is its own host object, under its "%s" unit, apart from the game\'s', async (host, section, key) => {
    const { fake, utils } = sdkOn(host);
    const game: boolean[] = [];
    // The game asks for its video first. If both sides shared one object, the close emitted below
    // would answer the game too.
    QV.ad.showVideo((ended) => void game.push(ended));
    const answers: unknown[][] = [];
    utils.adManager.ShowVideo((...a) => void answers.push(a));
    await flush();
    const unit = sectionOf(section).video_pos_id;
    const own = fake.of('video').filter((v) => v.opts[key] === unit);
    expect(own).toHaveLength(1);
    expect(own[0].showing).toBe(true);
    own[0].emit('close', { isEnded: true });
    expect(answers).toEqual([[true]]);
    // The game's video, if this host made one, is another object and still waits.
    expect(game).toEqual([]);
    // Host objects that are not the SDK's must not carry its unit id either.
    expect(fake.of('video').filter((v) => v !== own[0]).every((v) => v.opts[key] !== unit)).toBe(true);
  });

  it.each(HOSTS)('%s: none of its unit ids is one of the game\'s own', (host, section) => {
    const s = sectionOf(section);
    // A section holds its banner unit either as one id or as an object with an id per screen; both
    // are flattened into one list for the comparison.
    const sdkUnits = [s.video_pos_id, s.intersititia_pos_id, ...(typeof s.banner_pos_id === 'object' ? Object.values(s.banner_pos_id as object) : [s.banner_pos_id])];
    const gameUnits = Object.values(HostSettings[host.toLowerCase() as 'wx']).flat();
    expect(sdkUnits.filter((u) => gameUnits.includes(u as string))).toEqual([]);
  });

  it('answers a video closed early no, with the not-watched text, and one the host cannot load no, with the no-video text', async () => {
    const { fake, utils } = sdkOn('WX');
    const answers: unknown[][] = [];
    utils.adManager.ShowVideo((...a) => void answers.push(a));
    await flush();
    fake.last('video').emit('close', { isEnded: false });
    // Set on the object the first request made, because the second request reuses it. That is why
    // one video object exists at the end, and why the late close reaches an object whose request
    // was already answered.
    fake.last('video').reject.load = { errCode: 1004, errMsg: 'no advertisement' };
    utils.adManager.ShowVideo((...a) => void answers.push(a));
    await flush();
    // One more close of the object answers nothing twice.
    fake.last('video').emit('close', { isEnded: true });
    expect(answers).toEqual([[false, MSG_VIDEO_NOT_WATCHED], [false, MSG_NO_VIDEO]]);
    expect(fake.of('video')).toHaveLength(1);
  });

  it('shows the banner of each screen code from its own units, one at a time, and hides it', async () => {
    const { fake, utils } = sdkOn('WX');
    const { home, game } = sectionOf('wechat').banner_pos_id as Record<string, string>;
    // Code 1 takes the home unit and code 4 the game unit. The second call has to hide the first
    // banner, so only the game banner is showing.
    utils.adManager.ShowBanner(1);
    utils.adManager.ShowBanner(4);
    await flush();
    const own = fake.of('banner').filter((b) => b.opts.adUnitId === home || b.opts.adUnitId === game);
    expect(own.map((b) => [b.opts.adUnitId, b.showing])).toEqual([[home, false], [game, true]]);
    utils.adManager.HideBanner();
    expect(own[1].showing).toBe(false);
  });

  it('loads and shows an interstitial of its own unit', async () => {
    const { fake, utils } = sdkOn('VIVO');
    utils.adManager.ShowInterstitial();
    await flush();
    const ad = fake.last('interstitial');
    // The order matters: the ad is loaded before it is shown.
    expect([ad.opts.posId, ad.calls, ad.showing]).toEqual([sectionOf('vivo').intersititia_pos_id, ['load', 'show'], true]);
  });

  // The scope argument stands in for the global object. QQ and WEB get null although two other
  // hosts' objects are present, so the build name decides and another host's API is not taken
  // instead.
  it('runs on the build\'s host only where its API object is there', () => {
    const scope = { qg: {}, wx: {} };
    expect(runningHost('VIVO', scope)?.name).toBe('VIVO');
    expect(runningHost('QQ', scope)).toBeNull();
    expect(runningHost('WEB', scope)).toBeNull();
  });

  // At most one flag is set per host, and WX sets none, just like WEB.
  it.each([
    ['WEB', []],
    ['WX', []],
    ['QQ', ['IsQQ']],
    ['TT', ['IsDouyin']],
    ['OPPO', ['IsOPPO']],
    ['VIVO', ['IsVIVO']],
  ] as const)('on %s sets the host flags %j', (host, on) => {
    const flags = hostFlags(host);
    expect(Object.keys(flags).filter((k) => flags[k as keyof typeof flags])).toEqual(on);
  });
});
