/*
 * Checks the SDK on the web, where a screen object draws videos and banners and the SDK answers
 * the game's callbacks itself. The tests build an SDK over a recording screen, call its utils, and
 * move fake timers to play the passing of time. What matters throughout is the number of answers:
 * a video callback gets one, except in silent mode, and further closes or timers must not add
 * another. Settings come from a query string and can be changed while the SDK runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrelSdkSettings, DrelUtils } from '../../../src/platform/sdk/DrelSdkTypes';
import {
  MSG_NO_SHARE,
  MSG_VIDEO_BUSY,
  MSG_VIDEO_NOT_WATCHED,
  SKIP_BUTTON_DELAY_MS,
  VIDEO_SECONDS,
  createDrelAdSdk,
  settingsFromQuery,
  type SdkScreen,
} from '../../../src/platform/sdk/drelmin';

/** Records what the SDK draws; `closeVideo()` plays the player's close button. */
function fakeScreen() {
  const log: string[] = [];
  let onClose: (() => void) | null = null;
  const screen: SdkScreen = {
    // Keeps the close handler of the latest video and does not clear it afterwards, so a test can
    // press close again on a video that has already ended.
    openVideo: (s, close) => { log.push(`open ${s}`); onClose = close; },
    setVideoCountdown: (s) => log.push(`count ${s}`),
    closeVideo: () => log.push('close'),
    showBanner: (t) => log.push(`banner ${t}`),
    hideBanner: () => log.push('hideBanner'),
    showBox: (k) => log.push(`box ${k}`),
    hideBox: (k) => log.push(`hideBox ${k}`),
  };
  return { screen, log, pressClose: () => onClose?.() };
}

function readySdk(settings: Partial<DrelSdkSettings> = {}) {
  const fake = fakeScreen();
  // Starts from the defaults of an empty query, so a test names only the settings it changes.
  const sdk = createDrelAdSdk({ ...settingsFromQuery(''), ...settings }, fake.screen);
  sdk.init();
  return { sdk, utils: sdk.utils as DrelUtils, ...fake };
}

// Timers must be faked before an SDK is made, so that its countdowns and delays run on the test's
// clock.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('dreladsdk start', () => {
  it('calls each complete fn once, with its caller, whether asked before or after init', () => {
    const sdk = createDrelAdSdk(settingsFromQuery(''), fakeScreen().screen);
    const calls: string[] = [];
    const early = { tag: 'early' };
    sdk.complete(early, function (this: typeof early) { calls.push(`${this.tag} ${sdk.utils ? 'ready' : 'none'}`); });
    expect(calls).toEqual([]);
    sdk.init();
    // A second init must not call the early function again.
    sdk.init();
    const late = { tag: 'late' };
    sdk.complete(late, function (this: typeof late) { calls.push(this.tag); });
    vi.runAllTimers();
    // "early ready" shows that utils is already set when the waiting functions run.
    expect(calls).toEqual(['early ready', 'late']);
  });

  it('runs gated functions at once, in the order given', () => {
    const { utils } = readySdk();
    const order: number[] = [];
    const caller = { n: 0 };
    // Plain functions are used because an arrow function would ignore the caller. Without the
    // right one, this.n could not be read.
    [1, 2, 3].forEach((n) => utils.registerServerInitEvent(function (this: typeof caller) { order.push(n + this.n); }, caller));
    expect(order).toEqual([1, 2, 3]);
  });
});

describe('adManager.ShowVideo', () => {
  it('answers true once when the countdown reaches zero', () => {
    const { utils, log } = readySdk();
    const fn = vi.fn();
    utils.adManager.ShowVideo(fn);
    // Stops one millisecond short of the end; a 5 second countdown, for example, would be at 4999
    // ms. The next millisecond must bring the answer, and the 10 seconds after it no other.
    vi.advanceTimersByTime(VIDEO_SECONDS * 1000 - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10_000);
    expect(fn.mock.calls).toEqual([[true]]);
    expect(log[0]).toBe(`open ${VIDEO_SECONDS}`);
    expect(log.at(-1)).toBe('close');
  });

  it('answers false with a message once when closed early, even if closed twice', () => {
    const { utils, pressClose } = readySdk();
    const fn = vi.fn();
    utils.adManager.ShowVideo(fn);
    // This must stay shorter than VIDEO_SECONDS, or the video would count as watched before it is
    // closed.
    vi.advanceTimersByTime(2000);
    pressClose();
    pressClose();
    // The countdown must have stopped with the close, or it would now answer true as well.
    vi.advanceTimersByTime(10_000);
    expect(fn.mock.calls).toEqual([[false, MSG_VIDEO_NOT_WATCHED]]);
  });

  it('refuses a second video while one is up, then plays again once it is closed', () => {
    const { utils, pressClose } = readySdk();
    const first = vi.fn();
    const second = vi.fn();
    utils.adManager.ShowVideo(first);
    utils.adManager.ShowVideo(second);
    // The second request is refused at once and not queued, so the close that follows belongs to
    // the first video.
    expect(second.mock.calls).toEqual([[false, MSG_VIDEO_BUSY]]);
    pressClose();
    const third = vi.fn();
    utils.adManager.ShowVideo(third);
    vi.advanceTimersByTime(VIDEO_SECONDS * 1000);
    expect(first.mock.calls).toEqual([[false, MSG_VIDEO_NOT_WATCHED]]);
    expect(third.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['watched', [[true]]],
    ['skipped', [[false, MSG_VIDEO_NOT_WATCHED]]],
  ] as const)('with video %s answers at once, without an overlay', (video, calls) => {
    const { utils, log } = readySdk({ video });
    const fn = vi.fn();
    utils.adManager.ShowVideo(fn);
    // Checked before any timer moves, so the answer must come during the call itself.
    expect(fn.mock.calls).toEqual(calls);
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });

  it('with video silent never answers, and shows no overlay', () => {
    const { utils, log } = readySdk({ video: 'silent' });
    const fn = vi.fn();
    utils.adManager.ShowVideo(fn);
    vi.advanceTimersByTime(600_000);
    expect([fn.mock.calls, log]).toEqual([[], []]);
  });

  it('follows a run-time change of __settings', () => {
    const { sdk, utils } = readySdk();
    // Works because the settings are read at each request, not fixed at init.
    sdk.__settings.video = 'watched';
    const fn = vi.fn();
    utils.adManager.ShowVideo(fn);
    expect(fn.mock.calls).toEqual([[true]]);
  });
});

describe('adManager.showBeforGameOverAd', () => {
  it('calls close exactly once, later, and never rewards', () => {
    const { utils } = readySdk();
    const close = vi.fn();
    const reward = vi.fn();
    utils.adManager.showBeforGameOverAd(3, 'fail', 50, close, reward);
    // The close callback must not run inside the call itself; it comes from a timer that
    // runAllTimers fires.
    expect(close).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(close).toHaveBeenCalledTimes(1);
    expect(reward).not.toHaveBeenCalled();
  });
});

describe('utils.showSkipBtn', () => {
  it('hides the button at once and shows it after the delay; a second hand-over restarts the delay', () => {
    const { utils } = readySdk();
    const button = { visible: true };
    utils.showSkipBtn(button);
    expect(button.visible).toBe(false);
    // With a delay of 3000 ms, the second hand-over comes at 2500 and the button may show at 5500,
    // not at 3000. The check one millisecond before the end therefore fails if the first timer was
    // left running. The delay has to be longer than 500 ms for these steps to make sense.
    vi.advanceTimersByTime(SKIP_BUTTON_DELAY_MS - 500);
    utils.showSkipBtn(button);
    vi.advanceTimersByTime(SKIP_BUTTON_DELAY_MS - 1);
    expect(button.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(button.visible).toBe(true);
  });
});

describe('utils queries', () => {
  const ask = (utils: DrelUtils) => [utils.checkAutoSign(), utils.isShowTrySkin(2), utils.canShowNextVideo(2)];

  // sdkQuery=true switches all three answers on, the other names one each. Only the exact text
  // "true" counts, so "1" and "yes" leave them off.
  it.each([
    ['', [false, false, false]],
    ['?sdkQuery=true', [true, true, true]],
    ['?sdkAutoSign=true', [true, false, false]],
    ['?sdkTrySkin=true', [false, true, false]],
    ['?sdkNextVideo=true', [false, false, true]],
    ['?sdkQuery=1&sdkTrySkin=yes', [false, false, false]],
  ])('query "%s" answers %j', (search, answers) => {
    expect(ask(readySdk(settingsFromQuery(search)).utils)).toEqual(answers);
  });

  // An unknown or absent value falls back to "ask", the mode that shows the overlay with its
  // countdown.
  it.each([
    ['?sdkVideo=watched', 'watched'],
    ['?sdkVideo=skipped', 'skipped'],
    ['?sdkVideo=silent', 'silent'],
    ['?sdkVideo=other', 'ask'],
    ['', 'ask'],
  ])('query "%s" sets video %s', (search, video) => {
    expect(settingsFromQuery(search).video).toBe(video);
  });

  it('follows run-time settings', () => {
    const { sdk, utils } = readySdk();
    // Changes the existing settings object in place, since the SDK goes on reading that one.
    Object.assign(sdk.__settings, { trySkin: true, autoSign: true, nextVideo: true });
    expect(ask(utils)).toEqual([true, true, true]);
  });
});

describe('utils on the web', () => {
  it('has no interstitial, no record widget and no share', () => {
    const { utils } = readySdk();
    // The value is the string "false", which is truthy, so code that reads it has to compare text.
    expect(utils.ServerConfig?.isInterstitial).toBe('false');
    expect(utils.showRecordWidget()).toBeNull();
    const fn = vi.fn();
    utils.share(fn);
    expect(fn.mock.calls).toEqual([[false, MSG_NO_SHARE]]);
  });

  it('shows one banner at a time and hides it', () => {
    const { utils, log } = readySdk();
    utils.adManager.ShowBanner(1);
    utils.adManager.ShowBanner(6);
    utils.adManager.HideBanner();
    // The second banner takes the place of the first with no hideBanner in between, and one hide
    // is enough at the end.
    expect(log).toEqual(['banner 广告 banner 1', 'banner 广告 banner 6', 'hideBanner']);
  });
});

describe('drelmin script', () => {
  it('publishes dreladsdk and PlatUtils with every host flag off', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A module's body runs once, so this yields the instance already loaded by the import at the
    // top.
    await import('../../../src/platform/sdk/drelmin');
    expect(typeof globalThis.dreladsdk?.init).toBe('function');
    // The fallback object turns a missing PlatUtils into a failed comparison instead of an
    // exception. Array(7) also fixes the number of flags, so adding one means changing this line.
    expect(Object.values(globalThis.PlatUtils ?? { missing: true })).toEqual(Array(7).fill(false));
  });
});
