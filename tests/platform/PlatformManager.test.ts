/*
 * Checks the static front door through which the game reaches its current channel, along with its
 * stored values, sounds and web requests. Most calls run against a recording channel put straight
 * into PlatformManager.instance, while the init tests let the manager build the channel itself.
 * Time comes from a hand-set clock, so the spacing between video requests can be tested to the
 * millisecond. The manager's state is static and would leak between tests, so the hooks set it
 * anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, LocalStorage, SoundManager } from '../../src/engine';
import { DREL_ADSDK } from '../../src/platform/DREL_ADSDK';
import { Platform } from '../../src/platform/Platform';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { endLaunches, launch, memoryStore } from '../helpers/progression';
import { installFakeSdk } from '../helpers/fakeDrelSdk';

/** A channel that records what reaches it; every video is watched. */
class RecordingChannel extends Platform {
  calls: string[] = [];
  override showVideoAd(callback: (isEnd: boolean) => void): void {
    this.calls.push('video');
    // Answers before returning, with one argument only. The tap helper below relies on both: it
    // returns the answer at once and expects no message on success.
    callback(true);
  }
  override showBannerAd(param?: unknown): void {
    this.calls.push(`banner ${String(param)}`);
  }
  override report(data: { type: number; level: number }): void {
    this.calls.push(`report ${data.type} ${data.level}`);
  }
}

let toasts: string[];
let clock: number;
let channel: RecordingChannel;

beforeEach(() => {
  launch({ tables: false });
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  clock = 0;
  // The spy reads the variable at each call, so a test moves time simply by assigning to clock.
  vi.spyOn(Browser, 'now').mockImplementation(() => clock);
  channel = new RecordingChannel();
  PlatformManager.instance = channel;
  // Null means that no video has been requested yet. A time left over from an earlier test would
  // make the guard refuse the first request of the next one.
  PlatformManager._v_time = null;
  PlatformManager.bannerAD_enable = true;
});
afterEach(() => {
  PlatformManager.instance = null;
  PlatformManager.platFormType = '';
  PlatformManager._v_time = null;
  endLaunches();
});

describe('PlatformManager.init', () => {
  it('makes the SDK adapter for the publisher channel and the idle channel for any other', () => {
    const sdk = installFakeSdk();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    PlatformManager.init(Platform.DREL_ADSDK);
    expect(PlatformManager.platFormType).toBe('DREL_ADSDK');
    expect(PlatformManager.instance).toBeInstanceOf(DREL_ADSDK);
    expect(sdk.calls).toEqual(['init()']);
    PlatformManager.init(Platform.WECHAT);
    expect(PlatformManager.instance).not.toBeInstanceOf(DREL_ADSDK);
    const answers: boolean[] = [];
    // No request came before this one, so the guard lets it through and the false is the idle
    // channel's own answer.
    PlatformManager.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    sdk.uninstall();
  });

  it('forwards the start-up callback to the channel', () => {
    const cb = vi.fn();
    PlatformManager.initCallback(cb, null);
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe('PlatformManager video guard', () => {
  /** Asks for a video at time t (ms); answers what the caller got. */
  function tap(t: number): [boolean, string | undefined] {
    clock = t;
    // The starting value differs from both real outcomes, so a request that is never answered
    // cannot pass for a refusal, which carries its own text.
    let got: [boolean, string | undefined] = [false, 'none'];
    PlatformManager.showVideoAd((ok, msg) => (got = [ok, msg]));
    return got;
  }

  it('accepts the first request after start, whatever the clock says', () => {
    // A clock at 0 is the delicate case: the guard must tell "never requested" from "requested at
    // time 0".
    expect(tap(0)).toEqual([true, undefined]);
  });

  // A request is accepted once 2000 ms have passed since the last accepted one: 2099 - 100 = 1999
  // is refused, 2100 - 100 = 2000 passes. In the last row 7000 is accepted because it counts from
  // 5000; counted from the refused tap at 5002 it would be 1998 and fail.
  it.each([
    [[0, 1500, 2500], [true, false, true]],
    [[100, 2099, 2100], [true, false, true]],
    [[5000, 5001, 5002, 7000], [true, false, false, true]],
  ])('taps at %j: accepted %j, a refusal not moving the window', (times, accepted) => {
    expect(times.map((t) => tap(t)[0])).toEqual(accepted);
    // Refused requests must stop in the manager and not reach the channel.
    expect(channel.calls).toHaveLength(accepted.filter(Boolean).length);
  });

  it('refuses with the toast and the reason', () => {
    tap(0);
    // The caller gets the longer reason, while the player sees the shorter toast.
    expect(tap(10)).toEqual([false, '点击太频繁了,请稍候...']);
    expect(toasts).toEqual(['请稍候...']);
  });
});

describe('PlatformManager banners and reports', () => {
  it('forwards banners and reports, dropping banners while they are switched off', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    PlatformManager.showBannerAd(4);
    PlatformManager.report({ type: 1, level: 2 });
    PlatformManager.bannerAD_enable = false;
    PlatformManager.showBannerAd(1);
    expect(channel.calls).toEqual(['banner 4', 'report 1 2']);
  });

  it('reaches the adapter as code 1 when no code is given', () => {
    const sdk = installFakeSdk();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    PlatformManager.init(Platform.DREL_ADSDK);
    PlatformManager.initCallback(null, null);
    // The adapter is initialised and its callback registered before the fake SDK reports ready;
    // only then is the banner requested.
    sdk.ready();
    PlatformManager.showBannerAd();
    expect(sdk.calls).toContain('ShowBanner(1)');
    sdk.uninstall();
  });
});

describe('PlatformManager local values', () => {
  it('answers none for a key never set, and the switches by their stored value', () => {
    expect(PlatformManager.getLocal('sound')).toBeUndefined();
    // A switch that was never stored counts as on. Stored values are 1 for on and 2 for off,
    // wrapped in an object under "data" before being written as JSON.
    expect(PlatformManager.isSound()).toBe(true);
    PlatformManager.setLocal('sound', 2);
    expect(LocalStorage.getItem(`${PlatformManager.appName}_sound`)).toBe('{"data":2}');
    expect(PlatformManager.isSound()).toBe(false);
    PlatformManager.setLocal('shake', 1);
    expect(PlatformManager.isShake()).toBe(true);
    LocalStorage.setItem(`${PlatformManager.appName}_shake`, 'not json');
    // Text that does not parse is treated like a missing key instead of throwing.
    expect(PlatformManager.getLocal('shake')).toBeUndefined();
  });

  it('keeps one key per day of the month, clearing the others at the first read of a day', () => {
    const store = memoryStore();
    LocalStorage.backend = store;
    const key = (d: number): string => `${PlatformManager.appName}_ads_${d}`;
    for (let d = 1; d <= 31; d++) store.setItem(key(d), '9');
    // With today's key missing, the next read counts as the first of the day. That read stores the
    // default 3 and removes the other thirty keys; the increase then turns 3 into 4.
    store.removeItem(key(7));
    // Replacing Date.now does not affect new Date() without arguments, so the code must take the
    // day from Date.now() for this to work.
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2024, 4, 7, 12).getTime());
    expect(PlatformManager.getDailyValByKey('ads', 3)).toBe(3);
    expect([...store.map.keys()]).toEqual([key(7)]);
    expect(store.getItem(key(7))).toBe('3');
    PlatformManager.autoIncreaseDailyValWithKey('ads');
    expect(PlatformManager.getDailyValByKey('ads')).toBe(4);
  });

  it('finds a value written on the 5th when next read on the 5th of the following month', () => {
    LocalStorage.backend = memoryStore();
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2024, 4, 5).getTime());
    PlatformManager.autoIncreaseDailyValWithKey('gift');
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2024, 5, 5).getTime());
    // The key holds only the day number, so the 5th of two months shares one key. No read on
    // another day came between to clear it, and the 1 is still there.
    expect(PlatformManager.getDailyValByKey('gift')).toBe(1);
  });

  it('picks share texts from its lists', () => {
    expect(PlatformManager.getARandomShareInfo()).toEqual({ title: PlatformManager.shareTitleArr[0], image: PlatformManager.shareImageArr[0] });
  });
});

describe('PlatformManager sound and request toolbox', () => {
  it('plays sounds and music only while sound is on, music at volume 0.3', () => {
    const sound = vi.spyOn(SoundManager, 'playSound');
    const music = vi.spyOn(SoundManager, 'playMusic');
    PlatformManager.playSound('a.mp3', 2);
    PlatformManager.playMusic('m.mp3');
    expect(sound).toHaveBeenCalledWith('a.mp3', 2);
    expect(music).toHaveBeenCalledWith('m.mp3', 0);
    // The spy calls through to the real playMusic, so its recorded result is the channel whose
    // volume the manager set.
    expect(music.mock.results[0].value?.volume).toBe(0.3);
    PlatformManager.setLocal('sound', 2);
    PlatformManager.playSound('b.mp3');
    PlatformManager.playMusic('n.mp3');
    expect(sound).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledTimes(1);
  });

  it('requests the address with its parameters unescaped and answers the JSON or the error', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      if (url.includes('bad')) throw new Error('offline');
      return new Response('{"ok":1}');
    });
    // Collecting all arguments shows how many were passed: success answers with the data alone,
    // failure with undefined followed by the error. Null parameters add no question mark to the
    // address.
    const good = await new Promise<unknown[]>((r) => PlatformManager.request('https://x.test/a', { id: 'p q', n: 2 }, (...a) => r(a)));
    const bad = await new Promise<unknown[]>((r) => PlatformManager.request('https://x.test/bad', null, (...a) => r(a)));
    vi.unstubAllGlobals();
    expect(fetched).toEqual(['https://x.test/a?id=p q&n=2', 'https://x.test/bad']);
    expect(good).toEqual([{ ok: 1 }]);
    expect(bad[0]).toBeUndefined();
    expect(String(bad[1])).toContain('offline');
  });
});
